import type { AxiosResponse } from 'axios';

import { authorization, get, post, utcText } from '@/api/request_frame';
import type { DateTime } from '@/models/date_time';
import { getLangMain } from '@/services/translations';

import { TokenRepository } from './token_repository';

/** The home feeds, the trending categories and the remote encoder settings. */
export class MainRepository {
  readonly tokenRepository = new TokenRepository();

  /** One page of the challenges of followed users, older than `lastDate`. */
  async getMyFeed({ offset, lastDate }: { offset?: number | null; lastDate: DateTime | Date }): Promise<AxiosResponse> {
    const body = { locale: getLangMain(), off: offset ?? null, time: utcText(lastDate) };
    return post('/home/api/home-following', body, await authorization(this.tokenRepository));
  }

  /** One page of the trending feed. */
  async getTrendingHome({ offset }: { offset?: number | null } = {}): Promise<AxiosResponse> {
    const body = { locale: getLangMain(), off: offset ?? null };
    return post('/home/api/trending', body, await authorization(this.tokenRepository));
  }

  async getTrendingCategories(): Promise<AxiosResponse> {
    const body = { locale: getLangMain() };
    return post('/home/api/home-categories', body, await authorization(this.tokenRepository));
  }

  /** The encoder settings; asked without authorization. */
  getSettings(): Promise<AxiosResponse> {
    return get('/settings');
  }
}
