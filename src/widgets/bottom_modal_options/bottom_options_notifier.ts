import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ModelReadError } from '@/models/model_read_error';
import { ProfileModel } from '@/models/profile_model';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText } from '@/services/code_errors';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

export type RelationCallbacks = {
  user: ProfileModel;
  onSuccess: () => void;
  onError: (message: string) => void;
};

function userId(user: ProfileModel): number {
  const id = user.profile?.id;
  if (id == null) throw new Error('A user without an id has no relation to change');
  return id;
}

/**
 * The follow switch of one option sheet. Its requests are never cancelled: one still running when
 * the sheet closes completes, publishes on success and sets its flags back on failure.
 */
export class BottomOptionsNotifier extends ChangeNotifier {
  readonly profileRepository = new ProfileRepository(new CancelToken());

  /** Marks `user` as followed (and waiting, for a private account) before the request is sent. */
  async follow({ user, onSuccess, onError }: RelationCallbacks): Promise<void> {
    user.follow = true;
    if (user.profile?.public === 0) user.iAmWaiting = true;
    this.notifyListeners();
    let serverCopy: ProfileModel;
    try {
      const response = await this.profileRepository.follow(userId(user));
      serverCopy = ProfileModel.fromJson((response.data as { result?: unknown } | null)?.result);
    } catch (error) {
      // An answer that cannot be read confirms nothing: it fails like a failed request.
      if (!isAxiosError(error) && !(error instanceof ModelReadError)) throw error;
      // The waiting mark of a private account stays: the request may still have reached it.
      user.follow = false;
      this.notifyListeners();
      onError(errorText(error));
      return;
    }
    onSuccess();
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(serverCopy, ProfileStreamState.follow));
  }

  /** Clears `follow` and `friend` before the request; a failure puts both back. */
  async unfollow({ user, onSuccess, onError }: RelationCallbacks): Promise<void> {
    const friend = user.friend;
    user.follow = false;
    user.friend = false;
    this.notifyListeners();
    try {
      await this.profileRepository.unfollow(userId(user));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      user.follow = true;
      user.friend = friend;
      this.notifyListeners();
      onError(errorText(error));
      return;
    }
    onSuccess();
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(user, ProfileStreamState.follow));
  }
}
