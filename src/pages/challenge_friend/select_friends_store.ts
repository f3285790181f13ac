import { CancelToken } from '@/api/cancel_token';
import type { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import { asObject, readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier } from '@/state';

export interface SelectFriendsStoreArgs {
  /** Not used by the constructor. */
  category?: Category | null;
  /** A friend to start the selection with. */
  select?: ProfileModel | null;
}

/** The friend picker: the signed-in user's friends and the ones picked. */
export class SelectFriendsStore extends ChangeNotifier {
  friends: ProfileModel[] | null = null;
  readonly selected: ProfileModel[] = [];
  loading = true;
  error: ZorviError = ZorviError.none;
  readonly category: Category | null;
  readonly repository = new ProfileRepository(new CancelToken());

  constructor({ category = null, select = null }: SelectFriendsStoreArgs = {}) {
    super();
    this.category = category;
    if (select) this.selected.push(select);
    void this.fetchFriends();
  }

  /** The first page of friends, as a visible load. */
  async fetchFriends(): Promise<void> {
    this.loading = true;
    this.error = ZorviError.none;
    this.notifyListeners();
    try {
      const response = await this.repository.getFriends({ keyword: '', offset: 0 });
      if (this.disposed) return;
      this.friends = readList(asObject(response.data, 'SelectFriendsStore')['users'], ProfileModel.fromJson, 'users');
    } catch (error) {
      if (this.disposed) return;
      this.error = getErrorFromCode(error);
    }
    this.loading = false;
    this.notifyListeners();
  }
}
