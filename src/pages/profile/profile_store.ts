import { isAxiosError } from 'axios';
import type { Subscription } from 'rxjs';

import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ProfileRepository } from '@/repositories/profile_repository';
import { TokenRepository } from '@/repositories/token_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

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

/** One profile page's store: the shown user, loaded and kept up to date from the profile events. */
export class ProfileStore extends ChangeNotifier {
  error: ZorviError = ZorviError.none;
  /** The shown user; null before the first load ends. */
  user: ProfileModel | null;
  userID: string | null;
  readonly canEditAccount: boolean;
  /** Whether the shown profile is the signed-in user's; settled at the end of `init`. */
  isUserAccount = true;

  readonly profileRepository = new ProfileRepository(new CancelToken());
  readonly tokenRepository = new TokenRepository();
  private firstLoadPublished = false;
  private subscription: Subscription | null = null;

  constructor({ canEditAccount = false, user = null, userID = null }: ProfileStoreArgs = {}) {
    super();
    this.user = user;
    this.userID = userID;
    this.canEditAccount = canEditAccount;
    this.initStream();
    void this.init().catch(() => {});
  }

  /** Listens to the profile events and merges those about the shown user into it. */
  initStream(): void {
    this.subscription?.unsubscribe();
    this.subscription = StreamGlobal.shared.profileSubject.subscribe((event) => {
      if (this.disposed || !this.user) return;
      const shown = this.user.profile?.id ?? (this.userID !== null ? Number(this.userID) : null);
      if (shown === null || event.model.profile?.id !== shown) return;
      this.user.updateFromOther(event.model);
      this.notifyListeners();
    });
  }

  /** Settles `userID` and `isUserAccount`, loading the user first when none was given. */
  async init(): Promise<void> {
    this.error = ZorviError.none;
    this.notifyListeners();
    if (!this.user) await this.fetchData();
    else if (this.user.profile?.id !== undefined && this.user.profile?.id !== null) {
      this.userID = String(this.user.profile.id);
    }
    const myId = await this.tokenRepository.myUserID();
    if (this.disposed) return;
    const shownId = this.userID !== null && /^[+-]?\d+$/.test(this.userID) ? Number(this.userID) : null;
    this.isUserAccount = this.canEditAccount || shownId === myId;
    this.notifyListeners();
  }

  /** Loads the shown user; a failed request becomes the error state when nothing is shown or `care` is set. */
  async fetchData({ care = true }: { care?: boolean } = {}): Promise<void> {
    this.error = ZorviError.none;
    this.notifyListeners();
    try {
      const response = await this.profileRepository.getProfile(this.userID);
      if (this.disposed) return;
      this.user = ProfileModel.fromJson(response.data);
      if (!this.firstLoadPublished) {
        this.firstLoadPublished = true;
        StreamGlobal.shared.profileSubject.add(new ProfileModelStream(this.user, ProfileStreamState.comun));
      }
      if (this.canEditAccount) tabBarBridgeStoreShared?.refresh();
    } catch (error) {
      if (this.disposed) return;
      // An answer that cannot be read is a failure like any other: the generic error and its retry.
      if (care || !this.user) this.error = getErrorFromCode(error);
      this.notifyListeners();
      if (!isAxiosError(error)) throw error;
      return;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.subscription?.unsubscribe();
    super.dispose();
  }
}
