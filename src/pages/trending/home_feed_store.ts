import type { AxiosResponse } from 'axios';
import type { Subscription } from 'rxjs';

import { ChallengeModel } from '@/models/challenge_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import { MainRepository } from '@/repositories/main_repository';
import { loadPaged } from '@/services/paged_load';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { type ChallengeModelStream, type ProfileModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

export type FetchFlags = { care?: boolean; refresh?: boolean };

/**
 * One home feed: its challenges page by page, without deleted ones, with their creators kept
 * current. Subclasses name the request and the answer's key.
 */
export abstract class HomeFeedStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ChallengeModel>();
  readonly repository = new MainRepository();
  private readonly challengeSubscription: Subscription;
  private readonly profileSubscription: Subscription;

  constructor(private readonly answerKey: string) {
    super();
    void this.fetchData({ care: true, refresh: true });
    const streams = StreamGlobal.shared;
    this.challengeSubscription = streams.challengeSubject.subscribe((event) => this.onChallenge(event));
    this.profileSubscription = streams.profileSubject.subscribe((event) => this.onProfile(event));
  }

  /** The challenges in server order; null until the first page arrives. */
  get list(): ChallengeModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get offset(): number {
    return this.paging.page;
  }

  get loadingMore(): boolean {
    return this.paging.loadingMore;
  }

  /** One page at `offset`; `refresh` for the first page of a reload. */
  protected abstract request(offset: number, refresh: boolean): Promise<AxiosResponse>;

  async fetchData({ care = false, refresh = false }: FetchFlags = {}): Promise<void> {
    // The feed shows no footer: only a load whose spinner shows needs a notification to start.
    const quietStart = !care && this.list !== null;
    await loadPaged(this, this.paging, { care, refresh, quietStart }, async (offset) => {
      const response = await this.request(offset, refresh);
      const answer = asObject(response.data, 'home feed');
      return readListOrNone(answer[this.answerKey], ChallengeModel.fromJson, this.answerKey);
    });
  }

  private onChallenge(event: ChallengeModelStream): void {
    if (event.state !== StateChange.delete || this.list === null) return;
    const id = event.model.challenge?.id;
    this.paging.items = this.list.filter((item) => item.challenge?.id !== id);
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
