import { isAxiosError } from 'axios';

import { CancelToken } from '@/api/cancel_token';
import { ModelReadError } from '@/models/model_read_error';
import { ProfileModel } from '@/models/profile_model';
import { ProfileRepository } from '@/repositories/profile_repository';
import { errorText, getErrorFromCode } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog, showLoading } from '@/services/screen_services';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** The private-account switch: the signed-in user's own profile, saved at every change. */
export class PrivacyStore extends ZorviErrorMixin(ChangeNotifier) {
  /** Null until the first successful load. */
  user: ProfileModel | null = null;
  readonly profileRepository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData();
  }

  /** On exactly when the account is private (`public` 0). */
  get isPrivate(): boolean {
    return this.user?.profile?.public === 0;
  }

  async fetchData(): Promise<void> {
    if (this.disposed) return;
    this.resetErrorState();
    this.notifyListeners();
    try {
      const response = await this.profileRepository.getProfile(null);
      if (this.disposed) return;
      const user = ProfileModel.fromJson(response.data);
      // The switch shows and saves the record's "public": without the record it could do neither.
      if (!user.profile) throw new ModelReadError('PrivacyStore', 'profile', 'the own user record', null);
      this.user = user;
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
  }

  /** Saves the switch (`value` true: private); a failure puts it back and shows the dialog over `context`. */
  async push(value: boolean, context: PageNavigator): Promise<void> {
    const profile = this.user?.profile;
    if (!profile) return;
    this.notifyListeners();
    const close = showLoading();
    try {
      profile.public = value ? 0 : 1;
      this.notifyListeners();
      await this.profileRepository.pushSettingsPrivacy(profile);
    } catch (error) {
      errorDialog(context, isAxiosError(error) ? errorText(error) : errorText(null));
      profile.public = value ? 1 : 0;
      this.notifyListeners();
    } finally {
      close();
    }
  }
}
