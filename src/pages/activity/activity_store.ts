import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ActivityModel } from '@/models/activity_model';
import { ModelReadError } from '@/models/model_read_error';
import { readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';

import type { LoadFlags } from '@/pages/user_page_store';

/** The server numbers the activity pages -1, 1, 2…: the first page is sent as -1. */
export const firstActivityPage = -1;

/** The activity page's store: what happened to the signed-in user, in the server's order. */
export class ActivityStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  activities: ActivityModel[] | null = null;
  offset = 0;
  readonly repository = new ProfileRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor() {
    super();
    void this.fetchData({ care: true, refresh: true });
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => this.onProfile(event));
  }

  async fetchData({ care = false, refresh = false }: LoadFlags = {}): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    if (care || refresh) void this.loadWaitingFollowers();
    if (refresh) this.offset = 0;
    try {
      const response = await this.repository.getActivity({
        offset: this.offset === 0 ? firstActivityPage : this.offset,
      });
      if (this.disposed) return;
      const page = readList(response.data, ActivityModel.fromJson, 'activities');
      this.calculNoMore(page);
      if (this.offset === 0) this.activities = page;
      else if (page.length > 0) this.activities = [...(this.activities ?? []), ...page];
      if (!this.noMore) this.offset++;
    } catch (error) {
      // An answer that is not a list of items is reported like a failed request, so that the
      // first load never leaves its spinner up.
      if (!isAxiosError(error) && !(error instanceof ModelReadError)) throw error;
      if (this.disposed) return;
      if (care || this.activities === null) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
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
