import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import type { Category } from '@/models/category';
import { ChallengeModel } from '@/models/challenge_model';
import { readList } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { type ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

/** The server's first page of a category's challenges. */
const firstPageOffset = -1;

/**
 * One category's page: its challenges page by page, minus those deleted elsewhere, and its
 * report. Closing the page cancels the load in flight.
 */
export class CategoryStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly category: Category;
  /** Null until the first page arrives. */
  challenges: ChallengeModel[] | null = null;
  page = 0;
  readonly repository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor(category: Category) {
    super();
    this.category = category;
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.challengeSubject.subscribe((event) => this.onChallenge(event));
  }

  private get ended(): boolean {
    return this.disposed || this.repository.cancelToken.isCancelled;
  }

  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    if (refresh) this.page = 0;
    const page = this.page;
    try {
      const response = await this.repository.getChallengesByCategory(this.category.id ?? 0, {
        offset: page === 0 ? firstPageOffset : page,
      });
      if (this.ended) return;
      const items = readList(response.data, ChallengeModel.fromJson);
      this.calculNoMore(items);
      if (page === 0) this.challenges = items;
      else if (items.length > 0) this.challenges = [...(this.challenges ?? []), ...items];
      if (!this.noMore) this.page = page + 1;
      this.notifyListeners();
    } catch (error) {
      // A load cancelled by the page's closing is no failure to show.
      if (this.ended) return;
      if (care || this.challenges === null) this.error = getErrorFromCode(error);
      this.notifyListeners();
    }
  }

  async report({ onSuccess, onError }: { onSuccess: () => void; onError: (message: string) => void }): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await this.repository.report(this.category.id ?? 0, { kind: 'category' });
    } catch (error) {
      failure = { error };
    }
    if (failure) {
      onError(errorText(failure.error));
      return;
    }
    this.notifyListeners();
    onSuccess();
  }

  private onChallenge(event: ChallengeModelStream): void {
    if (event.state !== StateChange.delete || this.challenges === null) return;
    const id = event.model.challenge?.id;
    if (id == null) return;
    this.challenges = this.challenges.filter((c) => c.challenge?.id !== id);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.repository.cancelToken.cancel();
    super.dispose();
  }
}
