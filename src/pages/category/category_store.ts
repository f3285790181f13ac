import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import type { Category } from '@/models/category';
import { ChallengeModel } from '@/models/challenge_model';
import { readListOrNone } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { errorText } from '@/services/code_errors';
import { loadPaged } from '@/services/paged_load';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { type ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

/** The server's first page of a category's challenges. */
const firstPageOffset = -1;

/**
 * One category's page: its challenges page by page, minus those deleted elsewhere, and its
 * report. Closing the page cancels the load in flight.
 */
export class CategoryStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly category: Category;
  readonly paging = new PagedList<ChallengeModel>();
  readonly repository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor(category: Category) {
    super();
    this.category = category;
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.challengeSubject.subscribe((event) => this.onChallenge(event));
  }

  /** Null until the first page arrives. */
  get challenges(): ChallengeModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  // A load cancelled by the page's closing ends with the paging, so its failure never shows.
  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    await loadPaged(this, this.paging, { care, refresh }, async (page) => {
      const response = await this.repository.getChallengesByCategory(this.category.id ?? 0, {
        offset: page === 0 ? firstPageOffset : page,
      });
      return readListOrNone(response.data, ChallengeModel.fromJson, 'challenges');
    });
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
    this.paging.items = this.challenges.filter((c) => c.challenge?.id !== id);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    this.repository.cancelToken.cancel();
    super.dispose();
  }
}
