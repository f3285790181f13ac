import { isAxiosError, type AxiosResponse } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ChangeNotifier } from '@/state';

/** The activity counter: how many new activity items the own profile's bell shows. */
export class TrendingStore extends ChangeNotifier {
  readonly repository = new ProfileRepository(new CancelToken());
  count = 0;

  /**
   * Asks the server for the count. A failed request keeps the last count and tells nobody;
   * an answer whose "count" is no integer fails the call.
   */
  async fetchCountActivity(): Promise<void> {
    let response: AxiosResponse;
    try {
      response = await this.repository.getCountActivity();
    } catch (error) {
      if (isAxiosError(error)) return;
      throw error;
    }
    const body: unknown = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError('The activity count answer is not a JSON object');
    }
    const value = (body as Record<string, unknown>)['count'];
    if (value !== undefined && value !== null && !Number.isInteger(value)) {
      throw new TypeError(`The activity count is not an integer: ${JSON.stringify(value)}`);
    }
    if (this.disposed) return;
    this.count = (value as number | null | undefined) ?? 0;
    this.notifyListeners();
  }

  async fetch(): Promise<void> {
    await this.fetchCountActivity();
  }

  resetCount(): void {
    this.count = 0;
    this.notifyListeners();
  }
}
