import type { AxiosResponse } from 'axios';

import type { CancelToken } from '@/api/cancel_token';
import { authorization, del, post, utcText } from '@/api/request_frame';
import type { DateTime } from '@/models/date_time';
import { uploadFile } from '@/platform/upload_file';
import { getLangMain } from '@/services/translations';

import { namedUserId } from './named_user_id';
import { TokenRepository } from './token_repository';

type Page = { offset?: number | null };

/** What a report is about, and so what its id names. */
export type ReportKind = 'challenge_completed' | 'category' | 'profile';

/** Published challenges: reads, marks, reports, deletions and the two uploads. */
export class ChallengeCompletedRepository {
  readonly tokenRepository = new TokenRepository();

  /** `cancelToken` goes with `getChallengesByCategory` and the two uploads only. */
  constructor(readonly cancelToken: CancelToken) {}

  private async auth() {
    return authorization(this.tokenRepository);
  }

  async getChallengesByCategory(categoryId: number, { offset }: Page = {}): Promise<AxiosResponse> {
    const body = { id: categoryId, off: offset ?? null };
    return post('/challenge/api/by-category', body, await this.auth(), this.cancelToken);
  }

  /** One page of a user's challenges created before `date`; fails before sending when no user is named. */
  async getChallengesByUser(
    userId: number | null | undefined,
    { date, offset = -1 }: { date: DateTime | Date; offset?: number | null },
  ): Promise<AxiosResponse> {
    if (!date) throw new TypeError('getChallengesByUser needs a date');
    const id = namedUserId(userId);
    const headers = await this.auth();
    return post('/challenge/api/user', { id, off: offset, date: utcText(date) }, headers);
  }

  async getChallenge(id: number): Promise<AxiosResponse> {
    return post('/challenge/api', { id, off: 0 }, await this.auth());
  }

  async getLikes(id: number, { offset }: Page = {}): Promise<AxiosResponse> {
    return post('/challenge/api/get-likes', { id, off: offset ?? null }, await this.auth());
  }

  async getWatched(id: number, { offset }: Page = {}): Promise<AxiosResponse> {
    return post('/challenge/api/get-watched', { id, off: offset ?? null }, await this.auth());
  }

  /** Marks the challenge as watched by the signed-in user. */
  async watched(id: number): Promise<AxiosResponse> {
    return post('/challenge/watched', { id }, await this.auth());
  }

  async report(id: number, { kind = 'challenge_completed' }: { kind?: ReportKind } = {}): Promise<AxiosResponse> {
    return post('/user/report', { id, kind }, await this.auth());
  }

  /** Deletes an own published challenge. */
  async deleteChallenge(id: number): Promise<AxiosResponse> {
    return del('/challenge', { id }, await this.auth());
  }

  /** Deletes a challenge that a friend sent to the signed-in user. */
  async deleteMyChallenge(id: number): Promise<AxiosResponse> {
    return del('/challenge/my_challenges', { id }, await this.auth());
  }

  /**
   * Publishes a video as every file of its HLS folder, with its thumbnail. An empty folder
   * sends nothing and gives null.
   */
  async completeChallengeVideo(
    thumb: string,
    categoryId: number,
    type: string,
    folder: string,
  ): Promise<AxiosResponse | null> {
    const entries = uploadFile().listFolder(folder);
    if (entries.length === 0) return null;
    const headers = await this.auth();
    const form = new FormData();
    form.append('challenge', String(categoryId));
    form.append('locale', getLangMain());
    form.append('type', type);
    await uploadFile().appendFile(form, 'thumb', thumb);
    for (const entry of entries) await uploadFile().appendFile(form, 'files', entry);
    return post('/challenge/api/final/create', form, headers, this.cancelToken);
  }

  /** Publishes a picture with its thumbnail. */
  async completeChallenge(picture: string, thumb: string, categoryId: number): Promise<AxiosResponse> {
    const headers = await this.auth();
    const form = new FormData();
    form.append('challenge', String(categoryId));
    form.append('locale', getLangMain());
    form.append('type', 'image');
    await uploadFile().appendFile(form, 'file', picture);
    await uploadFile().appendFile(form, 'thumb', thumb);
    return post('/challenge/api/create', form, headers, this.cancelToken);
  }
}
