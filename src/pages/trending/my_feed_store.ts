import type { AxiosResponse } from 'axios';

import type { ChallengeModel } from '@/models/challenge_model';
import type { DateTime } from '@/models/date_time';

import { HomeFeedStore } from './home_feed_store';

/** The feed of the users the signed-in user follows, paged by a time cursor as well. */
export class MyFeedStore extends HomeFeedStore {
  constructor() {
    super('challenges');
  }

  get challenges(): ChallengeModel[] | null {
    return this.list;
  }

  protected request(offset: number, refresh: boolean): Promise<AxiosResponse> {
    const last: DateTime | null | undefined = refresh ? null : this.list?.at(-1)?.challenge?.createdAt;
    return this.repository.getMyFeed({ offset, lastDate: last ?? new Date() });
  }
}
