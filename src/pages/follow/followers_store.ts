import type { AxiosResponse } from 'axios';

import { FollowListStore } from './follow_list_store';

/** The users who follow `userId`, page by page. */
export class FollowersStore extends FollowListStore {
  protected get listKey(): string {
    return 'followers';
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.profileRepository.getFollowers(this.userId, { offset });
  }
}
