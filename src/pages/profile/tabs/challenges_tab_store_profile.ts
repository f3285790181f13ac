/*
 * Keeps the published challenges of one profile in step with both the server and the app's own
 * events. Pages are fetched through loadTabPage, starting in the constructor, and each request
 * carries a page number together with a date. Between loads, events from the shared challenge
 * subject add or remove single entries without asking the server. The subscription lasts until
 * dispose.
 */
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ChallengeModel } from '@/models/challenge_model';
import type { DateTime } from '@/models/date_time';
import type { ProfileModel } from '@/models/profile_model';
import { readListOrNone } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';
import { type ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

import { type LoadFlags, loadTabPage } from './tab_load';

/** Tab 0 of a profile: the challenges the user published, paged by their creation time. */
export class ChallengesTabStoreProfile extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<ChallengeModel>();
  readonly challengeCompletedRepository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor(
    readonly onRefreshUser: (() => Promise<unknown>) | null,
    readonly user: ProfileModel,
  ) {
    super();
    void this.fetchData({ care: true, refresh: true, refreshUser: false });
    this.subscription = StreamGlobal.shared.challengeSubject.subscribe((event) => this.onChallenge(event));
  }

  /** The creation time of the last listed challenge; now when nothing is listed. */
  getLastDateTime(): DateTime | Date {
    // An empty list reads index -1, which is undefined, so it falls through to the current time
    // just as a null list does; so does a last entry without a creation time.
    const last = this.challenges?.[this.challenges.length - 1];
    return last?.challenge?.createdAt ?? new Date();
  }

  /** Null until the first answer. */
  get challenges(): ChallengeModel[] | null {
    return this.paging.items;
  }

  set challenges(list: ChallengeModel[] | null) {
    this.paging.items = list;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  fetchData(flags: LoadFlags = {}): Promise<void> {
    return loadTabPage(this, flags, async (offset) => {
      // Worked out inside the request, hence after any profile reload that loadTabPage waits for.
      // A refresh starts from the present, while a load-more continues from the last listed entry.
      const date = flags.refresh ? new Date() : this.getLastDateTime();
      const response = await this.challengeCompletedRepository.getChallengesByUser(this.user.profile?.id, {
        offset,
        date,
      });
      return readListOrNone(response.data, ChallengeModel.fromJson, 'challenges');
    });
  }

  /**
   * Applies one event to the list by challenge id. With 7 and 5 listed, adding 9 gives 9, 7, 5,
   * and adding 5 again changes nothing. An add before the first answer starts a list of one, while
   * a delete at that point has nothing to filter.
   */
  private onChallenge({ model, state }: ChallengeModelStream): void {
    const id = model.challenge?.id;
    if (state === StateChange.add) {
      if (!this.challenges) this.challenges = [model];
      else if (!this.challenges.some((c) => c.challenge?.id === id)) this.challenges = [model, ...this.challenges];
    } else if (state === StateChange.delete && this.challenges) {
      // Compared by id because the event may carry a different object for the same challenge.
      // Filtering builds a new array instead of changing the present one.
      this.challenges = this.challenges.filter((c) => c.challenge?.id !== id);
    }
    // Reached for every event, including an add that was already listed and states that neither
    // branch handles.
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
