/*
 * Sends chat requests as POSTs and returns the axios response unprocessed. Each method awaits the
 * authorization headers before posting, so a failure there rejects with nothing sent.
 */
import type { AxiosResponse } from 'axios';

import { authorization, post } from '@/api/request_frame';

import { TokenRepository } from './token_repository';

/** The conversation list, one conversation and sending a message. */
export class ChatRepository {
  readonly tokenRepository = new TokenRepository();

  async getChats({
    keyword,
    offset,
  }: { keyword?: string | null; offset?: number | null } = {}): Promise<AxiosResponse> {
    // An omitted offset or keyword becomes an explicit null, because JSON serialization would drop
    // an undefined key from the body.
    const body = { off: offset ?? null, keyword: keyword ?? null, id: 1 };
    return post('/chat/api/all', body, await authorization(this.tokenRepository));
  }

  /** The messages exchanged with the user `userId`. */
  async getChat(userId: number, { offset }: { offset?: number | null } = {}): Promise<AxiosResponse> {
    return post('/chat/api', { id: userId, off: offset ?? null }, await authorization(this.tokenRepository));
  }

  async addMessage(userId: number, text: string): Promise<AxiosResponse> {
    return post('/chat/api/add', { id: userId, text }, await authorization(this.tokenRepository));
  }
}
