/*
 * Supplies the watched side of a paged user list: the answer's key and the request for one offset,
 * while loading is started by the base class.
 */
import type { AxiosResponse } from 'axios';

import type { ProfileModel } from '@/models/profile_model';

import { ChallengeUsersStore } from './challenge_users_store';

/** The users who watched one challenge. */
export class WatchedDetailsStore extends ChallengeUsersStore {
  protected get listKey(): string {
    return 'watched';
  }

  get watched(): ProfileModel[] | null {
    return this.users;
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.repository.getWatched(this.challengeId, { offset });
  }
}
