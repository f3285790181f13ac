import { Category } from '@/models/category';
import type { ProfileModel } from '@/models/profile_model';
import { readListOrNone } from '@/models/read_helpers';
import { rowsWithId } from '@/models/rows_with_id';
import { CategoryRepository } from '@/repositories/category_repository';
import { errorText } from '@/services/code_errors';
import { loadPaged } from '@/services/paged_load';
import { showLoading } from '@/services/screen_services';
import { ZorviError, ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList, type PageOutcome } from '@/state/paged_list';

/** How long typing must pause before the search goes out. */
export const categorySearchDebounceMs = 300;

/** The server's first page of a category search. */
const firstPageOffset = -1;

/**
 * The category choice: categories searched by title, page by page, and the challenge of the
 * selected friends to the chosen one. An answer, or a failure, that comes back for a query the
 * user has since changed is dropped.
 */
export class SelectCategoryStore extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Opened by the completion page, which takes the chosen category back. */
  readonly isCompleting: boolean;
  /** The friends to challenge: the friend picker's own selection list. */
  readonly users: ProfileModel[] | null;
  readonly paging = new PagedList<Category>();
  query: string | null = null;
  /** The query of the last accepted answer. */
  lastSearched: string | null = null;
  /** A retry after an error is running: the page shows the spinner instead of the error. */
  firstLoad = false;
  /** A challenge is being sent. */
  submitting = false;
  readonly repository = new CategoryRepository();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(isCompleting: boolean, { users = null }: { users?: ProfileModel[] | null } = {}) {
    super();
    this.isCompleting = isCompleting;
    this.users = users;
  }

  /** The results of the current query that can be picked; null until its first answer. */
  get categories(): Category[] | null {
    return rowsWithId(this.paging.items, (category) => category.id);
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  /** A new query drops the results and every answer still on its way for the old one. */
  changeQuery(text: string): void {
    if (text === this.query) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.paging.reset();
    this.notifyListeners();
    this.query = text;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchData({ care: true, refresh: true });
    }, categorySearchDebounceMs);
  }

  /**
   * A category was just created: its title becomes the query and is searched, even when it is
   * the query already (the creation page starts from the typed text), so that the new category
   * shows and can be picked.
   */
  searchCreated(title: string): void {
    if (title === this.query) this.query = null;
    this.changeQuery(title);
  }

  async fetchData({ care = false, refresh = false }: { care?: boolean; refresh?: boolean } = {}): Promise<void> {
    const query = this.query;
    if (!query) return;
    const retrying = this.error !== ZorviError.none;
    const settled = (outcome: PageOutcome) => {
      if (outcome.kind === 'kept') this.lastSearched = query;
      this.firstLoad = false;
    };
    await loadPaged(this, this.paging, { care, refresh, settled }, async (page) => {
      if (retrying) this.firstLoad = true;
      const response = await this.repository.searchCategoryByTitle(query, {
        offset: page === 0 ? firstPageOffset : page,
      });
      return readListOrNone(response.data, Category.fromJson, 'categories');
    });
  }

  /** Challenges every user of `users` to `category` in one request. */
  async submit(
    category: Category,
    { onSuccess, onError }: { onSuccess: () => void; onError: (message: string) => void },
  ): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const close = showLoading();
    this.notifyListeners();
    let failure: { error: unknown } | null = null;
    try {
      await this.repository.challengeFriend(this.users ?? [], category);
    } catch (error) {
      failure = { error };
    }
    try {
      if (failure) onError(errorText(failure.error));
      else onSuccess();
    } finally {
      close();
      this.submitting = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    super.dispose();
  }
}
