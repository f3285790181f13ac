import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { isJsonObject, readList } from '@/models/read_helpers';
import { mergedPage } from '@/pages/profile/paged_list';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StateWaitingFollower, StreamGlobal } from '@/streams/stream_global';

const searchDelayMs = 300;

type Flags = { care?: boolean; refresh?: boolean; search?: boolean };

/** The follow requests waiting for the signed-in user: searched, paged and answered. */
export class WaitingFollowersStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly profileRepository = new ProfileRepository(new CancelToken());
  /** A visible load runs. */
  loading = true;
  /** Null until the first taken answer. */
  followers: ProfileModel[] | null = null;
  /** The lower-cased search text; null until the first keystroke. */
  query: string | null = null;
  /** From a keystroke until the next answer. */
  searching = false;
  page = 0;
  private searchTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly subscription: Subscription;
  /** The users whose answer is being sent. */
  answering: number[] = [];

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.profileSubject.subscribe(({ model }) => {
      if (!this.followers || model.heIsWaiting === true) return;
      const id = model.profile?.id;
      this.followers = this.followers.filter((user) => user.profile?.id !== id);
      this.notifyListeners();
    });
  }

  async fetchData({ care = false, refresh = false, search = false }: Flags = {}): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    if (care) this.loading = true;
    if (refresh || search) this.page = 0;
    if (search) this.searching = true;
    this.notifyListeners();
    const asked = this.query;
    try {
      const response = await this.profileRepository.getFollowersWaiting({ offset: this.page, keyword: asked ?? '' });
      if (this.disposed) return;
      if (this.query === asked) {
        const list = readList(isJsonObject(response.data) ? response.data.followers : null, ProfileModel.fromJson);
        this.followers = mergedPage(this.followers, list, search ? 0 : this.page);
        if (care || refresh) this.loading = false;
        this.calculNoMore(list);
        this.page++;
      }
    } catch (error) {
      if (this.disposed) return;
      if (care || !this.followers) this.error = getErrorFromCode(error);
    }
    this.searching = false;
    this.notifyListeners();
  }

  /** The pull-to-refresh. */
  refresh(): Promise<void> {
    return this.fetchData({ care: false, refresh: true });
  }

  /** The search field's change: one search 300 ms after the last keystroke. */
  changeQuery(text: string): void {
    if (this.disposed) return;
    this.searching = true;
    this.notifyListeners();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.query = text.toLowerCase();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = null;
      if (this.disposed) return;
      this.page = 0;
      void this.fetchData({ care: true, search: true });
    }, searchDelayMs);
    this.notifyListeners();
  }

  /** Answers `user`'s request; its row shows a spinner meanwhile and gets its buttons back on a failure. */
  async accept(user: ProfileModel, context: PageNavigator, answer: StateWaitingFollower): Promise<void> {
    const id = user.profile?.id;
    if (id == null) return;
    this.answering.push(id);
    user.heIsWaiting = false;
    this.notifyListeners();
    try {
      if (answer === StateWaitingFollower.accept) await this.profileRepository.acceptDemand(id);
      else await this.profileRepository.refuseDemand(id);
      if (this.followers) this.followers = this.followers.filter((f) => f.profile?.id !== id);
      void StreamGlobal.shared.reduceFollowerWatiting(new ProfileModelStream(user, ProfileStreamState.comun));
    } catch (error) {
      if (!this.disposed) errorDialog(context, isAxiosError(error) ? errorText(error) : errorText(null));
      user.heIsWaiting = true;
    }
    const at = this.answering.indexOf(id);
    if (at >= 0) this.answering.splice(at, 1);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    if (this.searchTimer !== null) clearTimeout(this.searchTimer);
    this.searchTimer = null;
    super.dispose();
  }
}
