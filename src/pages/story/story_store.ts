import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ChallengeModel } from '@/models/challenge_model';
import { asObject } from '@/models/read_helpers';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { StreamGlobal } from '@/streams/stream_global';

export interface StoryStoreArgs {
  challenge?: ChallengeModel | null;
  /** Accepted and not used. */
  file?: unknown;
  /** The challenge to load when no `challenge` is given. */
  id?: number | null;
}

/** One viewer page's store: its challenge, given or loaded by id, with its creator kept up to date. */
export class StoryStore extends ChangeNotifier {
  challenge: ChallengeModel | null;
  error: ZorviError = ZorviError.none;
  loading: boolean;
  readonly repository = new ChallengeCompletedRepository(new CancelToken());
  private readonly subscription: Subscription;

  constructor({ challenge = null, id = null }: StoryStoreArgs = {}) {
    super();
    this.challenge = challenge;
    this.loading = challenge === null && id !== null;
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      const creator = this.challenge?.creator;
      if (this.disposed || !creator?.profile || event.model.profile?.id !== creator.profile.id) return;
      creator.updateFromOther(event.model);
      this.notifyListeners();
    });
    const challengeId = challenge?.challenge?.id;
    if (challenge && challengeId !== null && challengeId !== undefined) {
      void this.repository.watched(challengeId).catch(() => {});
    } else if (!challenge && id !== null) {
      void this.load(id);
    }
  }

  /** Loads the challenge by its id; a failure becomes the screen's error state. */
  async load(id: number): Promise<void> {
    try {
      const response = await this.repository.getChallenge(id);
      if (this.disposed) return;
      this.challenge = ChallengeModel.fromJson(asObject(response.data, 'StoryStore')['challenge']);
      this.error = ZorviError.none;
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
