import { type AxiosResponse, isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { ChallengeModel } from '@/models/challenge_model';
import { asObject, readList } from '@/models/read_helpers';
import { MainRepository } from '@/repositories/main_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { type ChallengeModelStream, type ProfileModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

export type FetchFlags = { care?: boolean; refresh?: boolean };

/**
 * One home feed: its challenges page by page, without deleted ones, with their creators kept
 * current. Subclasses name the request and the answer's key.
 *
 * A refresh may start while a load-more still waits for its answer. Every refresh opens a new
 * generation: an answer of an older generation is dropped (a load-more's still clears its flag),
 * and no load-more starts while a refresh runs, so the list is always page 0 and the pages after it.
 */
export abstract class HomeFeedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** The challenges in server order; null until the first page arrives. */
  list: ChallengeModel[] | null = null;
  offset = 0;
  loadingMore = false;
  readonly repository = new MainRepository();
  private generation = 0;
  private refreshRunning = false;
  private readonly challengeSubscription: Subscription;
  private readonly profileSubscription: Subscription;

  constructor(private readonly answerKey: string) {
    super();
    void this.fetchData({ care: true, refresh: true });
    const streams = StreamGlobal.shared;
    this.challengeSubscription = streams.challengeSubject.subscribe((event) => this.onChallenge(event));
    this.profileSubscription = streams.profileSubject.subscribe((event) => this.onProfile(event));
  }

  /** One page with the current `offset`. */
  protected abstract request(refresh: boolean): Promise<AxiosResponse>;

  async fetchData({ care = false, refresh = false }: FetchFlags = {}): Promise<void> {
    const loadMore = !care && !refresh;
    if (loadMore && (this.loadingMore || this.refreshRunning)) return;
    this.resetErrorState();
    if (care || this.list === null) this.notifyListeners();
    if (loadMore) this.loadingMore = true;
    if (refresh) {
      this.offset = 0;
      this.generation++;
      this.refreshRunning = true;
    }
    const generation = this.generation;
    const current = () => generation === this.generation && !this.disposed;
    try {
      let page: ChallengeModel[];
      try {
        const response = await this.request(refresh);
        if (!current()) return;
        page = readList(asObject(response.data, 'home feed')[this.answerKey], ChallengeModel.fromJson);
      } catch (error) {
        if (!current()) return;
        if (!isAxiosError(error)) throw error;
        if (care || this.list === null) this.error = getErrorFromCode(error);
        this.notifyListeners();
        return;
      }
      if (this.offset === 0) this.list = page;
      else if (page.length > 0) this.list = [...(this.list ?? []), ...page];
      this.calculNoMore(page);
      if (page.length > 0) this.offset++;
      this.notifyListeners();
    } finally {
      if (loadMore) this.loadingMore = false;
      if (refresh && generation === this.generation) this.refreshRunning = false;
    }
  }

  private onChallenge(event: ChallengeModelStream): void {
    if (event.state !== StateChange.delete || this.list === null) return;
    const id = event.model.challenge?.id;
    this.list = this.list.filter((item) => item.challenge?.id !== id);
    this.notifyListeners();
  }

  private onProfile(event: ProfileModelStream): void {
    if (this.list === null) return;
    const id = event.model.profile?.id;
    for (const item of this.list) {
      if (item.creator && id != null && item.creator.profile?.id === id) item.creator.updateFromOther(event.model);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.challengeSubscription.unsubscribe();
    this.profileSubscription.unsubscribe();
    super.dispose();
  }
}
