import type { AxiosResponse } from 'axios';

import { loadPaged } from '@/services/paged_load';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';
import { PagedList, type PageOutcome } from '@/state/paged_list';

/** How long typing must pause before a search is sent. */
export const searchDebounceMs = 150;

export interface SearchFlags {
  care?: boolean;
  refresh?: boolean;
}

/**
 * One tab of the search page: takes the page's text only while its own tab is selected, and
 * searches it 150 ms after the last change. An answer or a failure for a text that is no longer
 * the query is dropped.
 */
export abstract class QuerySearchStore<T> extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  readonly paging = new PagedList<T>();
  query: string | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The query whose answer was last applied. */
  lastQuery: string | null = null;

  /** Null from the moment a new query is taken until its first answer. */
  get results(): T[] | null {
    return this.paging.items;
  }

  /** The page the next load-more asks for. */
  get offset(): number {
    return this.paging.page;
  }

  /** The index of the tab this store searches for. */
  protected abstract get tabIndex(): number;

  /** One page of the search for `query`. */
  protected abstract search(query: string, offset: number): Promise<AxiosResponse>;

  /** The page of results in an answer; null when it holds none. */
  protected abstract readPage(data: unknown): T[] | null;

  /** A new query drops the results and every answer still on its way for the old one. */
  async changeQuery(text: string | null | undefined, index: number): Promise<void> {
    const next = text ?? null;
    if (this.disposed || next === this.query || index !== this.tabIndex) return;
    this.cancelTimer();
    this.paging.reset();
    this.notifyListeners();
    this.query = next;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      void this.fetchData({ care: true, refresh: true });
    }, searchDebounceMs);
  }

  async fetchData({ care = false, refresh = false }: SearchFlags = {}): Promise<void> {
    const sent = this.query;
    if (this.disposed || sent === null || sent === '') return;
    const settled = (outcome: PageOutcome) => {
      if (outcome.kind === 'kept') this.lastQuery = sent;
    };
    await loadPaged(this, this.paging, { care, refresh, settled }, async (offset) => {
      const response = await this.search(sent, offset);
      return this.readPage(response.data);
    });
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
