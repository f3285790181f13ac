import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import { showLoading } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { mergedPage } from '@/pages/profile/paged_list';

/** The users whom the signed-in user blocked, paged, and the unblocking of one. */
export class UsersBlockedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null until the first answer. */
  users: ProfileModel[] | null = null;
  page = 0;
  readonly profileRepository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
  }

  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    if (refresh) this.page = 0;
    this.notifyListeners();
    try {
      const response = await this.profileRepository.getUsersBlocked({ offset: this.page });
      if (this.disposed) return;
      const list = readList(response.data, ProfileModel.fromJson);
      this.users = mergedPage(this.users, list, this.page);
      this.calculNoMore(list);
      if (list.length > 0) this.page++;
    } catch (error) {
      if (this.disposed) return;
      if (care || !this.users) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }

  /**
   * Unblocks the user of row `index`. The row's user is taken before the request and the row is
   * found again by its id afterwards, so a list that changed meanwhile loses no other user.
   */
  async unblock({
    index,
    onSuccess,
    onError,
  }: {
    index: number;
    onSuccess?: () => void;
    onError?: (message: string) => void;
  }): Promise<void> {
    const model = this.users?.[index];
    const id = model?.profile?.id;
    if (!model || id == null) return;
    const close = showLoading();
    try {
      await this.profileRepository.unblock(id);
      // The row's record still says blocked: open pages of this user must learn it no longer is.
      const unblocked = new ProfileModel();
      unblocked.updateFromOther(model);
      unblocked.blocked = false;
      StreamGlobal.shared.profileSubject.add(new ProfileModelStream(unblocked, ProfileStreamState.follow));
      if (this.users) this.users = this.users.filter((user) => user.profile?.id !== id);
      this.notifyListeners();
      onSuccess?.();
    } catch (error) {
      onError?.(isAxiosError(error) ? errorText(error) : errorText(null));
    } finally {
      close();
    }
  }
}
