import type { AxiosResponse } from 'axios';

import { FollowListStore } from './follow_list_store';

/** The users whom `userId` follows, page by page. */
export class FollowingStore extends FollowListStore {
  protected get listKey(): string {
    return 'following';
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.profileRepository.getFollowings(this.userId, { offset });
  }
}
