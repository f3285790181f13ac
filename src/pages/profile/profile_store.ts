import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ModelReadError } from '@/models/model_read_error';
import { isJsonObject } from '@/models/read_helpers';
import { ProfileModel } from '@/models/profile_model';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { documents } from '@/platform/documents';
import { imageCompressor } from '@/platform/image_compressor';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StateWaitingFollower, StreamGlobal } from '@/streams/stream_global';

export interface ProfileStoreArgs {
  canEditAccount?: boolean;
  /** Accepted and ignored. */
  care?: boolean;
  /** Accepted and ignored. */
  isUserAccount?: boolean;
  /** Accepted and ignored. */
  tab?: boolean;
  user?: ProfileModel | null;
  /** The user's id as decimal text; with neither `user` nor `userID` the signed-in user is shown. */
  userID?: string | null;
}

export type Callbacks = { onSuccess?: () => void; onError?: (message: string) => void };

const wholeNumber = /^[+-]?\d+$/;

function errorDialog(context: PageNavigator, message: string): void {
  // Loaded on first use: the shell's store creates this store, and tests of the shell under plain
  // Node never load the view layer.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/services/error_dialog') as typeof import('@/services/error_dialog')).errorDialog(context, message);
}

/** The id in decimal text, or null when the text is no whole number. */
function idOf(text: string | null): number | null {
  if (text === null || !wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The message of a failed relation change. Only failures of the HTTP client are reported and
 * undone: after any other failure the server may well have made the change, so the operation
 * ends as it stands.
 */
function httpFailure(error: unknown): string | null {
  return isAxiosError(error) ? errorText(error) : null;
}

/**
 * One profile page's store: the shown user, loaded and kept up to date from the profile events,
 * and every change of the relation with that user. Requests still running when the page closes
 * complete and publish their events, so that the other screens stay right.
 */
export class ProfileStore extends ZorviErrorMixin(ChangeNotifier) {
  /** The shown user; null before the first load ends. */
  user: ProfileModel | null;
  userID: string | null;
  readonly canEditAccount: boolean;
  /** Whether the shown profile is the signed-in user's; settled at the end of `init`. */
  isUserAccount = true;
  uploadingAvatar = false;
  /** An answer to the shown user's follow request is running. */
  accepting = false;

  readonly profileRepository = new ProfileRepository(new CancelToken());
  readonly challengeCompletedRepository = new ChallengeCompletedRepository(new CancelToken());
  readonly tokenRepository = new TokenRepository();
  firstLoadPublished = false;
  private subscription: Subscription | null = null;
  /** Counts the relation changes started, so that an answer overtaken by a later one is dropped. */
  private relationTurn = 0;

  constructor({ canEditAccount = false, user = null, userID = null }: ProfileStoreArgs = {}) {
    super();
    this.user = user;
    this.userID = userID;
    this.canEditAccount = canEditAccount;
    this.initStream();
    void this.init().catch(() => {});
  }

  /** Listens to the profile events and merges those about the shown, loaded user into it. */
  initStream(): void {
    this.subscription?.unsubscribe();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      if (!this.user) return;
      const shown = this.user.profile?.id ?? idOf(this.userID);
      if (shown === null || shown === undefined || event.model.profile?.id !== shown) return;
      this.user.updateFromOther(event.model);
      this.notifyListeners();
    });
  }

  /** Settles `userID` and `isUserAccount`, loading the user first when none was given. */
  async init(): Promise<void> {
    this.resetErrorState();
    this.notifyListeners();
    // Asked for nobody in particular, the server answers with the signed-in user's own profile.
    const asksForOwn = !this.user && this.userID === null;
    if (!this.user) await this.fetchData();
    else if (this.user.profile?.id != null) this.userID = String(this.user.profile.id);
    const myId = await this.tokenRepository.myUserID();
    if (this.disposed) return;
    const shownId = idOf(this.userID);
    this.isUserAccount =
      this.canEditAccount || (asksForOwn && this.user !== null) || (shownId !== null && shownId === myId);
    this.notifyListeners();
  }

  /** Loads the shown user; a failed request becomes the error state when nothing is shown or `care` is set. */
  async fetchData({ care = true }: { care?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    this.notifyListeners();
    try {
      const response = await this.profileRepository.getProfile(this.userID);
      if (this.disposed) return;
      this.user = this.readProfile(response.data);
      if (!this.firstLoadPublished) {
        this.firstLoadPublished = true;
        StreamGlobal.shared.profileSubject.add(new ProfileModelStream(this.user, ProfileStreamState.comun));
      }
      if (this.canEditAccount) tabBarBridgeStoreShared?.refresh();
    } catch (error) {
      if (this.disposed) return;
      // An answer that is no user record is shown like any other failed load.
      if (care || !this.user) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }

  /**
   * The loaded user. An answer that names nobody, or someone else than the user asked for, is
   * unreadable: its tabs would ask for nobody's challenges, which the server takes as the
   * signed-in user's.
   */
  private readProfile(data: unknown): ProfileModel {
    const model = ProfileModel.fromJson(data);
    const id = model.profile?.id;
    const asked = idOf(this.userID);
    if (id == null || (asked !== null && id !== asked)) {
      throw new ModelReadError('Prof', 'id', asked === null ? 'a user id' : `the id ${asked}`, id);
    }
    return model;
  }

  private publish(model: ProfileModel, state: ProfileStreamState): void {
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(model, state));
  }

  async follow({ user, onSuccess, onError }: Callbacks & { user: ProfileModel }): Promise<void> {
    const turn = ++this.relationTurn;
    user.follow = true;
    if (user.profile?.public === 0) user.iAmWaiting = true;
    this.notifyListeners();
    try {
      const response = await this.profileRepository.follow(user.profile?.id ?? 0);
      const result = ProfileModel.fromJson(isJsonObject(response.data) ? response.data.result : null);
      onSuccess?.();
      // The server's record predates a change made since (an unfollow, a block), which wins.
      if (turn === this.relationTurn) this.publish(result, ProfileStreamState.follow);
    } catch (error) {
      const message = httpFailure(error);
      if (message === null) return;
      if (turn === this.relationTurn) user.follow = false;
      onError?.(message);
    }
    this.notifyListeners();
  }

  async unfollow({ onSuccess, onError }: Callbacks = {}): Promise<void> {
    const user = this.user;
    if (!user) return;
    const turn = ++this.relationTurn;
    const friend = user.friend;
    user.follow = false;
    user.friend = false;
    this.notifyListeners();
    try {
      await this.profileRepository.unfollow(user.profile?.id ?? 0);
      onSuccess?.();
      this.publish(user, ProfileStreamState.follow);
    } catch (error) {
      const message = httpFailure(error);
      if (message === null) return;
      if (turn === this.relationTurn) {
        user.follow = true;
        user.friend = friend;
      }
      onError?.(message);
    }
    this.notifyListeners();
  }

  async block({ onSuccess, onError }: Callbacks = {}): Promise<void> {
    const user = this.user;
    if (!user) return;
    ++this.relationTurn;
    const { friend, follow } = user;
    user.friend = false;
    user.follow = false;
    user.blocked = true;
    this.notifyListeners();
    try {
      await this.profileRepository.block(user.profile?.id ?? 0);
      this.notifyListeners();
      onSuccess?.();
      this.publish(user, ProfileStreamState.follow);
    } catch (error) {
      const message = httpFailure(error);
      if (message === null) return;
      user.blocked = false;
      user.friend = friend;
      user.follow = follow;
      this.notifyListeners();
      onError?.(message);
    }
    this.notifyListeners();
  }

  async unblock({ onSuccess, onError }: Callbacks = {}): Promise<void> {
    const user = this.user;
    if (!user) return;
    ++this.relationTurn;
    try {
      await this.profileRepository.unblock(user.profile?.id ?? 0);
    } catch (error) {
      const message = httpFailure(error);
      if (message !== null) onError?.(message);
      return;
    }
    user.blocked = false;
    this.notifyListeners();
    onSuccess?.();
    this.publish(user, ProfileStreamState.comun);
  }

  async removeFollower({ onSuccess, onError }: Callbacks = {}): Promise<void> {
    const user = this.user;
    if (!user) return;
    const friend = user.friend;
    user.follower = false;
    user.friend = false;
    this.notifyListeners();
    try {
      await this.profileRepository.removeFollower(user.profile?.id ?? 0);
      onSuccess?.();
      this.publish(user, ProfileStreamState.follow);
      this.notifyListeners();
    } catch (error) {
      const message = httpFailure(error);
      if (message === null) return;
      user.follower = true;
      user.friend = friend;
      onError?.(message);
    }
    this.notifyListeners();
  }

  async report({ onSuccess, onError }: Callbacks = {}): Promise<void> {
    const user = this.user;
    if (!user) return;
    try {
      await this.challengeCompletedRepository.report(user.profile?.id ?? 0, { kind: 'profile' });
    } catch (error) {
      const message = httpFailure(error);
      if (message !== null) onError?.(message);
      return;
    }
    this.notifyListeners();
    onSuccess?.();
  }

  /** Answers the follow request of `user`; a failure is shown in the error dialog over `context`. */
  async accept(user: ProfileModel, context: PageNavigator, answer: StateWaitingFollower): Promise<void> {
    this.accepting = true;
    this.notifyListeners();
    try {
      const id = user.profile?.id ?? 0;
      if (answer === StateWaitingFollower.accept) await this.profileRepository.acceptDemand(id);
      else await this.profileRepository.refuseDemand(id);
      if (this.user) this.user.heIsWaiting = false;
      void StreamGlobal.shared.reduceFollowerWatiting(new ProfileModelStream(user, ProfileStreamState.follow));
      this.notifyListeners();
    } catch (error) {
      // The busy flag closes whatever failed; only the HTTP client's failures have a message.
      errorDialog(context, isAxiosError(error) ? errorText(error) : errorText(null));
    }
    this.accepting = false;
    this.notifyListeners();
  }

  /**
   * Compresses the picture at `file` and uploads it as the signed-in user's avatar. Every failure
   * (the folder, the compression, reading the file, the request, an unreadable answer) is
   * reported, and the spinner always ends, so the avatar can be tapped again.
   */
  async uploadAvatar(
    file: string,
    { onSuccess, onError }: { onSuccess?: (avatar: string) => void; onError?: (message: string) => void } = {},
  ): Promise<void> {
    this.uploadingAvatar = true;
    this.notifyListeners();
    try {
      const path = await this.generateNewPath('.jpeg');
      await imageCompressor().compressAndGetFile(file, path, { minWidth: 180, minHeight: 180, quality: 50 });
      const response = await this.profileRepository.uploadAvatar(path);
      const message = isJsonObject(response.data) ? response.data.message : null;
      if (typeof message !== 'string' || message.length === 0) throw new TypeError('The answer names no avatar');
      onSuccess?.(message);
      this.notifyListeners();
      tabBarBridgeStoreShared?.refresh();
    } catch (error) {
      onError?.(isAxiosError(error) ? errorText(error) : errorText(null));
    }
    this.uploadingAvatar = false;
    this.notifyListeners();
  }

  /** A new file path for an avatar, in the documents' "Movies/zorvi" folder (created when missing). */
  async generateNewPath(ext = '.jpeg'): Promise<string> {
    const folder = `${await documents().documentsDirectory()}/Movies/zorvi`;
    await documents().createDirectory(folder);
    return `${folder}/avatar_${Date.now()}${ext}`;
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}
