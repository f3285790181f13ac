import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { asObject, readList } from '@/models/read_helpers';
import { ProfileRepository } from '@/repositories/profile_repository';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';

/** How long typing must pause before the friends are searched. */
export const friendSearchDebounceMs = 100;

type Load = { care?: boolean; refresh?: boolean; search?: boolean };

const idOf = (user: ProfileModel) => user.profile?.id ?? null;

/**
 * The friend picker: the signed-in user's friends, searched by a keyword and paged, and the
 * friends picked so far, kept across searches. An answer, or a failure, that comes back for a
 * keyword the user has since changed is dropped.
 */
export class SelectFriendsStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null until the first page arrives. */
  friends: ProfileModel[] | null = null;
  /** The picked friends, matched by their id; the category choice challenges this very list. */
  readonly selected: ProfileModel[] = [];
  /** Lower-cased; null until the user first types. */
  keyword: string | null = null;
  /** The keyword of the last accepted answer. */
  lastKeyword: string | null = null;
  /** The first page is 0. */
  page = 0;
  loading = true;
  searching = false;
  readonly repository = new ProfileRepository(new CancelToken());
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor({ select = null }: { select?: ProfileModel | null } = {}) {
    super();
    void this.fetchData({ care: true, refresh: true });
    if (select) this.selected.push(select);
  }

  changeKeyword(text: string): void {
    this.searching = true;
    this.notifyListeners();
    if (this.timer !== null) clearTimeout(this.timer);
    this.resetNoMore();
    this.keyword = text.toLowerCase();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.page = 0;
      void this.fetchData({ care: true, search: true });
    }, friendSearchDebounceMs);
    this.notifyListeners();
  }

  async fetchData({ care = false, refresh = false, search = false }: Load = {}): Promise<void> {
    this.resetErrorState();
    if (care) this.loading = true;
    if (refresh || search) this.page = 0;
    if (search) this.searching = true;
    this.notifyListeners();
    const keyword = this.keyword;
    const page = this.page;
    try {
      const response = await this.repository.getFriends({ offset: page, keyword: keyword ?? '' });
      if (this.disposed) return;
      if (this.keyword !== keyword) {
        this.notifyListeners();
        return;
      }
      const items = readList(asObject(response.data, 'friends')['users'], ProfileModel.fromJson, 'users');
      for (const friend of items) if (this.isSelected(friend) && friend.profile) friend.profile.isSelected = true;
      this.calculNoMore(items);
      if (page === 0 || search) this.friends = items;
      else if (items.length > 0) this.friends = [...(this.friends ?? []), ...items];
      if (items.length > 0) this.page = page + 1;
      this.lastKeyword = keyword;
      this.endLoad({ care, refresh, search });
    } catch (error) {
      if (this.disposed) return;
      // A failure of a keyword the user has already changed says nothing about the current one.
      if (this.keyword !== keyword) {
        this.notifyListeners();
        return;
      }
      if (care || this.friends === null) this.error = getErrorFromCode(error);
      this.endLoad({ care, refresh, search });
    }
  }

  /** Picks the friend at `index`, or drops it when it is picked already. */
  changeState(index: number): void {
    const friend = this.friends?.[index];
    if (!friend) return;
    if (this.isSelected(friend)) {
      this.removeSelected(idOf(friend));
      if (friend.profile) friend.profile.isSelected = false;
    } else {
      if (friend.profile) friend.profile.isSelected = true;
      this.selected.push(friend);
    }
    this.notifyListeners();
  }

  deselect(user: ProfileModel): void {
    const id = idOf(user);
    this.removeSelected(id);
    for (const friend of this.friends ?? [])
      if (idOf(friend) === id && friend.profile) friend.profile.isSelected = false;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }

  private isSelected(friend: ProfileModel): boolean {
    const id = idOf(friend);
    return this.selected.some((user) => idOf(user) === id);
  }

  // In place: the category choice holds this very list.
  private removeSelected(id: number | null): void {
    for (let i = this.selected.length - 1; i >= 0; i--) if (idOf(this.selected[i]!) === id) this.selected.splice(i, 1);
  }

  private endLoad({ care, refresh, search }: Load): void {
    if (care || refresh) this.loading = false;
    if (search) this.searching = false;
    this.notifyListeners();
  }
}
