import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ActivityModel } from '@/models/activity_model';
import { readListOrNone } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { loadPaged } from '@/services/paged_load';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';

import type { LoadFlags } from '@/pages/user_page_store';

/** The server numbers the activity pages -1, 1, 2…: the first page is sent as -1. */
export const firstActivityPage = -1;

/** The activity page's store: what happened to the signed-in user, in the server's order. */
export class ActivityStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ActivityModel>();
  readonly repository = new ProfileRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => this.onProfile(event));
  }

  /** Null until the first page arrives. */
  get activities(): ActivityModel[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get offset(): number {
    return this.paging.page;
  }

  async fetchData({ care = false, refresh = false }: LoadFlags = {}): Promise<void> {
    if (care || refresh) void this.loadWaitingFollowers();
    await loadPaged(this, this.paging, { care, refresh }, async (offset) => {
      const response = await this.repository.getActivity({ offset: offset === 0 ? firstActivityPage : offset });
      return readListOrNone(response.data, ActivityModel.fromJson, 'activities');
    });
  }

  /** Publishes the number of pending follow requests; a failed request publishes nothing. */
  async loadWaitingFollowers(): Promise<void> {
    try {
      const response = await this.repository.getWaitingFollowersCount();
      const count = (response.data as Record<string, unknown> | null)?.count;
      // A count that comes back after the page closed is left unpublished, like any late answer.
      if (!this.disposed && typeof count === 'number' && Number.isInteger(count)) {
        StreamGlobal.shared.waitingFollowersSubject.add(count);
      }
    } catch {
      // The row keeps the count it shows; the next load asks again.
    }
  }

  private onProfile(event: ProfileModelStream): void {
    if (this.disposed || this.activities === null) return;
    const id = event.model.profile?.id;
    for (const item of this.activities) {
      if (id == null) break;
      if (item.creator?.profile?.id === id) item.creator.updateFromOther(event.model);
      else if (item.target?.profile?.id === id) item.target.updateFromOther(event.model);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
