import type { AxiosResponse } from 'axios';

import type { ProfileModel } from '@/models/profile_model';

import { UserPageStore } from './user_page_store';

/** The users who liked one challenge. */
export class LikeDetailsStore extends UserPageStore {
  constructor(challengeId: number) {
    super(challengeId, 'likes');
  }

  get likes(): ProfileModel[] | null {
    return this.users;
  }

  protected request(): Promise<AxiosResponse> {
    return this.repository.getLikes(this.challengeId, { offset: this.page });
  }
}
