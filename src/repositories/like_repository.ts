import type { AxiosResponse } from 'axios';

import { authorization, post } from '@/api/request_frame';

import { TokenRepository } from './token_repository';

/** The like toggle of a challenge. */
export class LikeRepository {
  readonly tokenRepository = new TokenRepository();

  /** Toggles the signed-in user's like of the challenge `id`. */
  async changeState(id: number): Promise<AxiosResponse> {
    return post('/like/change', { id }, await authorization(this.tokenRepository));
  }
}
