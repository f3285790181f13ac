import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

/** The blocked-users page's store. */
export class UsersBlockedStore extends ChangeNotifier {
  users: ProfileModel[] | null = null;
  loading = true;
  page = 0;
  error: ZorviError = ZorviError.none;
  readonly repository = new ProfileRepository(new CancelToken());

  constructor() {
    super();
    void this.fetchData();
  }

  /** The first page of blocked users, as a visible load. */
  async fetchData(): Promise<void> {
    this.page = 0;
    try {
      const response = await this.repository.getUsersBlocked({ offset: this.page });
      if (this.disposed) return;
      this.users = readList(response.data, ProfileModel.fromJson);
      this.page = 1;
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
