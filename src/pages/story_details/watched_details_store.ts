import type { AxiosResponse } from 'axios';

import type { ProfileModel } from '@/models/profile_model';

import { UserPageStore } from './user_page_store';

/** The users who watched one challenge. */
export class WatchedDetailsStore extends UserPageStore {
  constructor(challengeId: number) {
    super(challengeId, 'watched');
  }

  get watched(): ProfileModel[] | null {
    return this.users;
  }

  protected request(): Promise<AxiosResponse> {
    return this.repository.getWatched(this.challengeId, { offset: this.page });
  }
}
