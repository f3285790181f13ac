import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { readListOrNone } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { loadPaged } from '@/services/paged_load';
import { showLoading } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

/** The users whom the signed-in user blocked, paged, and the unblocking of one. */
export class UsersBlockedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ProfileModel>();
  readonly profileRepository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
  }

  /** Null until the first answer. */
  get users(): ProfileModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    await loadPaged(this, this.paging, { care, refresh }, async (offset) => {
      const response = await this.profileRepository.getUsersBlocked({ offset });
      return readListOrNone(response.data, ProfileModel.fromJson, 'users');
    });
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
      if (this.users) this.paging.items = this.users.filter((user) => user.profile?.id !== id);
      this.notifyListeners();
      onSuccess?.();
    } catch (error) {
      onError?.(isAxiosError(error) ? errorText(error) : errorText(null));
    } finally {
      close();
    }
  }
}
