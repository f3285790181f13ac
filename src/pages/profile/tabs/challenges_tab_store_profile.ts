import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ChallengeModel } from '@/models/challenge_model';
import type { DateTime } from '@/models/date_time';
import type { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { type ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';
import { mergedPage } from '@/pages/profile/paged_list';

import { type LoadFlags, refreshUserFirst } from './tab_load';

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

  async fetchData({ care = false, refresh = false, refreshUser = true }: LoadFlags = {}): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    this.notifyListeners();
    try {
      if (refresh) this.page = 0;
      await refreshUserFirst(this.onRefreshUser, refresh, refreshUser);
      if (this.disposed) return;
      const date = refresh ? new Date() : this.getLastDateTime();
      const response = await this.challengeCompletedRepository.getChallengesByUser(this.user.profile?.id, {
        offset: this.page,
        date,
      });
      if (this.disposed) return;
      const list = readList(response.data, ChallengeModel.fromJson);
      this.challenges = mergedPage(this.challenges, list, this.page);
      this.calculNoMore(list);
      if (list.length > 0) this.page++;
    } catch (error) {
      if (this.disposed) return;
      if (care || !this.challenges) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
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
