import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ChallengeModel } from '@/models/challenge_model';
import type { DateTime } from '@/models/date_time';
import type { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { type ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';

import { type LoadFlags, loadTabPage } from './tab_load';

/** Tab 0 of a profile: the challenges the user published, paged by their creation time. */
export class ChallengesTabStoreProfile extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null until the first answer. */
  challenges: ChallengeModel[] | null = null;
  page = 0;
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
    const last = this.challenges?.[this.challenges.length - 1];
    return last?.challenge?.createdAt ?? new Date();
  }

  /** The list under the name that the page loader uses. */
  get items(): ChallengeModel[] | null {
    return this.challenges;
  }

  set items(list: ChallengeModel[] | null) {
    this.challenges = list;
  }

  fetchData(flags: LoadFlags = {}): Promise<void> {
    return loadTabPage(this, flags, async () => {
      const date = flags.refresh ? new Date() : this.getLastDateTime();
      const response = await this.challengeCompletedRepository.getChallengesByUser(this.user.profile?.id, {
        offset: this.page,
        date,
      });
      return readList(response.data, ChallengeModel.fromJson);
    });
  }

  private onChallenge({ model, state }: ChallengeModelStream): void {
    const id = model.challenge?.id;
    if (state === StateChange.add) {
      if (!this.challenges) this.challenges = [model];
      else if (!this.challenges.some((c) => c.challenge?.id === id)) this.challenges = [model, ...this.challenges];
    } else if (state === StateChange.delete && this.challenges) {
      this.challenges = this.challenges.filter((c) => c.challenge?.id !== id);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
