import type { AxiosResponse } from 'axios';

import { UserPageStore } from './user_page_store';

/** The users who follow `userId`, page by page. */
export class FollowersStore extends UserPageStore {
  protected get listKey(): string {
    return 'followers';
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.profileRepository.getFollowers(this.userId, { offset });
  }
}
