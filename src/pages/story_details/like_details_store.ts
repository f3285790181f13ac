/*
 * Supplies the likes side of a paged user list: the answer's key and the request for one offset,
 * while loading is started by the base class.
 */
import type { AxiosResponse } from 'axios';

import type { ProfileModel } from '@/models/profile_model';

import { ChallengeUsersStore } from './challenge_users_store';

/** The users who liked one challenge. */
export class LikeDetailsStore extends ChallengeUsersStore {
  protected get listKey(): string {
    return 'likes';
  }

  get likes(): ProfileModel[] | null {
    return this.users;
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.repository.getLikes(this.challengeId, { offset });
  }
}
