import { CancelToken } from '@/api/cancel_token';
import { ProfileModel } from '@/models/profile_model';
import { asObject, readListOrNone } from '@/models/read_helpers';
import { rowsWithId } from '@/models/rows_with_id';
import { ProfileRepository } from '@/repositories/profile_repository';
import { loadSearchedPage } from '@/services/paged_load';
import { TypingPause } from '@/services/typing_pause';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList } from '@/state/paged_list';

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
  readonly paging = new PagedList<ProfileModel>();
  /** The picked friends, matched by their id; the category choice challenges this very list. */
  readonly selected: ProfileModel[] = [];
  /** Lower-cased; null until the user first types. */
  keyword: string | null = null;
  /** The keyword of the last accepted answer. */
  lastKeyword: string | null = null;
  loading = true;
  searching = false;
  readonly repository = new ProfileRepository(new CancelToken());
  private readonly typing = new TypingPause(this, this.paging, friendSearchDebounceMs, () => {
    void this.fetchData({ care: true, search: true });
  });

  constructor({ select = null }: { select?: ProfileModel | null } = {}) {
    super();
    void this.fetchData({ care: true, refresh: true });
    if (select) this.selected.push(select);
  }

  /** The friends that can be picked; null until the first page arrives. */
  get friends(): ProfileModel[] | null {
    return rowsWithId(this.paging.items, idOf);
  }

  /** The page the next load-more asks for; the first is 0. */
  get page(): number {
    return this.paging.page;
  }

  /** A new keyword keeps the list on screen but drops every answer still on its way for the old one. */
  changeKeyword(text: string): void {
    this.keyword = text.toLowerCase();
    this.typing.typed();
  }

  async fetchData({ care = false, refresh = false, search = false }: Load = {}): Promise<void> {
    const keyword = this.keyword;
    const kept = () => {
      this.lastKeyword = keyword;
    };
    await loadSearchedPage(
      this,
      this.paging,
      { care, refresh, search },
      async (offset) => {
        const response = await this.repository.getFriends({ offset, keyword: keyword ?? '' });
        const items = readListOrNone(asObject(response.data, 'friends')['users'], ProfileModel.fromJson, 'users');
        for (const friend of items ?? [])
          if (this.isSelected(friend) && friend.profile) friend.profile.isSelected = true;
        return items;
      },
      kept,
    );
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

  get searchWaiting(): boolean {
    return this.typing.waiting;
  }

  override dispose(): void {
    this.typing.cancel();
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
}
