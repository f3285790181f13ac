/*
 * Loads the trending feed from the home request by page offset alone, without a time cursor;
 * `HomeFeedStore` does the paging and applies stream events.
 */
import type { AxiosResponse } from 'axios';

import type { ChallengeModel } from '@/models/challenge_model';

import { HomeFeedStore } from './home_feed_store';

/** The trending feed. */
export class TrendyzStore extends HomeFeedStore {
  constructor() {
    super('trending');
  }

  get trending(): ChallengeModel[] | null {
    return this.list;
  }

  protected request(offset: number): Promise<AxiosResponse> {
    return this.repository.getTrendingHome({ offset });
  }
}
