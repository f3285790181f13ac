import type { Subscription } from 'rxjs';

import type { ChallengeModel } from '@/models/challenge_model';
import { StateChange, StreamGlobal, type ChallengeModelStream, type ProfileModelStream } from '@/streams/stream_global';
import { ChangeNotifier } from '@/state';

/**
 * The store of one challenge tile. `challenge` is the very object of the grid's list, so a change
 * made on either side is seen by the other; the app-wide events keep it current.
 */
export class ChallengeViewStore extends ChangeNotifier {
  challenge: ChallengeModel;
  private profileSubscription: Subscription | null = null;
  private challengeSubscription: Subscription | null = null;

  constructor(challenge: ChallengeModel) {
    super();
    this.challenge = challenge;
    this.addStreams();
  }

  addStreams(): void {
    const streams = StreamGlobal.shared;
    this.profileSubscription = streams.profileSubject.subscribe((event) => this.onProfile(event));
    this.challengeSubscription = streams.challengeSubject.subscribe((event) => this.onChallenge(event));
  }

  /** Takes the grid's current item for this cell. */
  update(challenge: ChallengeModel): void {
    this.challenge = challenge;
    this.notifyListeners();
  }

  private onProfile(event: ProfileModelStream): void {
    const creatorId = this.challenge.creator?.profile?.id;
    if (creatorId != null && creatorId === event.model.profile?.id) this.challenge.creator = event.model;
    this.notifyListeners();
  }

  private onChallenge(event: ChallengeModelStream): void {
    if (event.state !== StateChange.like) return;
    const id = this.challenge.challenge?.id;
    if (id == null || id !== event.model.challenge?.id) return;
    this.challenge.update(event.model);
    this.notifyListeners();
  }

  override dispose(): void {
    this.profileSubscription?.unsubscribe();
    this.challengeSubscription?.unsubscribe();
    super.dispose();
  }
}
