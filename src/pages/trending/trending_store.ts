import { CancelToken } from '@/api/cancel_token';
import { asObject, readInt } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ChangeNotifier } from '@/state';

/** The activity counter: how many new activity items the own profile's bell shows. */
export class TrendingStore extends ChangeNotifier {
  readonly repository = new ProfileRepository(new CancelToken());
  count = 0;

  /**
   * Asks the server for the count. A failed request, or an answer without a readable count,
   * keeps the last count and tells nobody; the call never fails.
   */
  async fetchCountActivity(): Promise<void> {
    let count: number | null;
    try {
      const response = await this.repository.getCountActivity();
      count = readInt(asObject(response.data, 'activity count'), 'count', 'activity count');
    } catch {
      return;
    }
    if (this.disposed) return;
    this.count = count ?? 0;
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
