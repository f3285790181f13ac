import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { loadSearchedPage } from '@/services/paged_load';
import { TypingPause } from '@/services/typing_pause';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { ProfileModelStream, ProfileStreamState, StateWaitingFollower, StreamGlobal } from '@/streams/stream_global';

const searchDelayMs = 300;

type Flags = { care?: boolean; refresh?: boolean; search?: boolean };

/** The follow requests waiting for the signed-in user: searched, paged and answered. */
export class WaitingFollowersStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly profileRepository = new ProfileRepository(new CancelToken());
  /** A visible load runs. */
  loading = true;
  /** The counter moves on after every kept answer, an empty one too. */
  readonly paging = new PagedList<ProfileModel>({ advanceOnEmpty: true });
  /** The lower-cased search text; null until the first keystroke. */
  query: string | null = null;
  /** From a keystroke until the next answer. */
  searching = false;
  private readonly typing = new TypingPause(this, this.paging, searchDelayMs, () => {
    void this.fetchData({ care: true, search: true });
  });
  private readonly subscription: Subscription;
  /** The users whose answer is being sent. */
  answering: number[] = [];

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.profileSubject.subscribe(({ model }) => {
      if (!this.followers || model.heIsWaiting === true) return;
      const id = model.profile?.id;
      this.paging.items = this.followers.filter((user) => user.profile?.id !== id);
      this.notifyListeners();
    });
  }

  /** Null until the first taken answer. */
  get followers(): ProfileModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  async fetchData({ care = false, refresh = false, search = false }: Flags = {}): Promise<void> {
    if (this.disposed) return;
    const asked = this.query;
    await loadSearchedPage(this, this.paging, { care, refresh, search }, async (offset) => {
      const response = await this.profileRepository.getFollowersWaiting({ offset, keyword: asked ?? '' });
      return readListOrNone(asObject(response.data, 'followers').followers, ProfileModel.fromJson, 'followers');
    });
  }

  get searchWaiting(): boolean {
    return this.typing.waiting;
  }

  /** The pull-to-refresh. */
  refresh(): Promise<void> {
    return this.fetchData({ care: false, refresh: true });
  }

  /** The search field's change: one search 300 ms after the last keystroke. */
  changeQuery(text: string): void {
    if (this.disposed) return;
    this.query = text.toLowerCase();
    this.typing.typed();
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
      if (this.followers) this.paging.items = this.followers.filter((f) => f.profile?.id !== id);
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
    this.typing.cancel();
    super.dispose();
  }
}
