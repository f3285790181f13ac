import type { AxiosResponse } from 'axios';

import { UserPageStore } from './user_page_store';

/** The users whom `userId` follows, page by page. */
export class FollowingStore extends UserPageStore {
  protected get listKey(): string {
    return 'following';
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.profileRepository.getFollowings(this.userId, { offset });
  }
}
