import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import type { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ProfileRepository } from '@/repositories/profile_repository';
import { ChangeNotifier } from '@/state';

/** The contact-invitation page's store: the signed-in user's record. */
export class InviteContactsNotifier extends ChangeNotifier {
  /** The signed-in user's record; null until it is known. */
  profile: Prof | null;
  readonly repository = new ProfileRepository(new CancelToken());

  /** `profile`: the new user's record at the end of sign-up; it is reloaded from the server. */
  constructor({ profile = null }: { profile?: Prof | null } = {}) {
    super();
    this.profile = profile;
    if (!profile) this.profile = tabBarBridgeStoreShared?.profileStore.user?.profile ?? null;
    if (profile || !this.profile) void this.loadProfile().catch(() => {});
  }

  /** The own profile from the server; a failed request keeps the record held so far. */
  async loadProfile(): Promise<void> {
    try {
      const response = await this.repository.getProfile(null);
      if (this.disposed) return;
      this.profile = ProfileModel.fromJson(response.data).profile ?? this.profile;
      this.notifyListeners();
    } catch (error) {
      if (!isAxiosError(error)) throw error;
    }
  }
}
