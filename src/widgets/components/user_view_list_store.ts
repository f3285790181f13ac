import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

export interface FollowCallbacks {
  user: ProfileModel;
  onSuccess: () => void;
  onError: (message: string) => void;
}

/**
 * The store of one user row. `user` is the very object of the list's store; the app-wide profile
 * events about that user are merged into it.
 */
export class UserViewListStore extends ChangeNotifier {
  user: ProfileModel;
  followBusy = false;
  readonly onPress: () => void;
  // Never cancelled: a follow sent from a row that has gone away still completes and is published.
  private readonly profileRepository = new ProfileRepository(new CancelToken());
  private readonly subscription: Subscription;
  /** Counts the relation changes to this user, so that a follow answer overtaken by one is not published. */
  private relationTurn = 0;

  /** `_tag`: a text that some lists pass along with the row; the row does not use it. */
  constructor(onPress: () => void, user: ProfileModel, _tag?: string | null) {
    super();
    this.onPress = onPress;
    this.user = user;
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => this.onProfile(event));
  }

  /** Takes the list's current item for this row. */
  update(user: ProfileModel): void {
    this.user = user;
    this.notifyListeners();
  }

  /**
   * Follows optimistically: the flags change and `onSuccess` runs before the request is sent.
   * A failure clears `follow` again (a waiting mark stays) and hands its message to `onError`.
   */
  async follow({ user, onSuccess, onError }: FollowCallbacks): Promise<void> {
    const turn = ++this.relationTurn;
    this.followBusy = true;
    this.notifyListeners();
    user.follow = true;
    if (user.profile?.public === 0) user.iAmWaiting = true;
    this.notifyListeners();
    onSuccess();
    try {
      const id = user.profile?.id;
      if (id == null) throw new Error('A user without an id cannot be followed');
      const response = await this.profileRepository.follow(id);
      const serverCopy = ProfileModel.fromJson((response.data as { result?: unknown } | null)?.result);
      // The server's record predates a change made since on another page (an unfollow, a block), which wins.
      if (turn === this.relationTurn) {
        StreamGlobal.shared.profileSubject.add(new ProfileModelStream(serverCopy, ProfileStreamState.follow));
      }
      this.notifyListeners();
    } catch (error) {
      // Whatever failed (the request, or reading its answer), the row must not claim a follow it
      // cannot confirm: the button comes back, unless a later change decided it, and the user is told.
      if (turn === this.relationTurn) user.follow = false;
      this.notifyListeners();
      onError(errorText(error));
    } finally {
      this.followBusy = false;
      this.notifyListeners();
    }
  }

  private onProfile(event: ProfileModelStream): void {
    const id = this.user.profile?.id;
    if (id == null || id !== event.model.profile?.id) return;
    if (event.state === ProfileStreamState.follow) ++this.relationTurn;
    this.user.updateFromOther(event.model);
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription.unsubscribe();
    super.dispose();
  }
}
