import { CancelToken } from '@/api/cancel_token';
import { UserPageStore } from '@/pages/user_page_store';
import { ProfileRepository } from '@/repositories/profile_repository';

/** One paged list of users of the follow-lists page, loading from the moment it is made. */
export abstract class FollowListStore extends UserPageStore {
  readonly profileRepository = new ProfileRepository(new CancelToken());

  constructor(readonly userId: number) {
    super();
    void this.fetchData({ care: true, refresh: true });
  }
}
