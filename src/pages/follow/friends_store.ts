import type { AxiosResponse } from 'axios';

import { FollowListStore } from './follow_list_store';

/**
 * The signed-in user's friends, page by page. It takes the page's id like the other two lists,
 * but the server knows only the signed-in user's friends, so no id is sent.
 */
export class FriendsStore extends FollowListStore {
  protected get listKey(): string {
    return 'users';
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.profileRepository.getFriends({ offset, keyword: '' });
  }
}
