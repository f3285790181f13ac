import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** The private-account page's store: the signed-in user's own profile. */
export class PrivacyStore extends ChangeNotifier {
  user: ProfileModel | null = null;
  loading = true;
  error: ZorviError = ZorviError.none;
  readonly repository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      const response = await this.repository.getProfile(null);
      if (this.disposed) return;
      this.user = ProfileModel.fromJson(response.data);
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
