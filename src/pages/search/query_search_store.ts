import type { AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';

import { ModelReadError } from '@/models/model_read_error';
import { getErrorFromCode } from '@/services/code_errors';
import { ZorviErrorMixin } from '@/services/zorvi_error';
import { ZorviLoadingHelper } from '@/services/zorvi_loading_helper';
import { ChangeNotifier } from '@/state';

/** How long typing must pause before a search is sent. */
export const searchDebounceMs = 150;

export interface SearchFlags {
  care?: boolean;
  refresh?: boolean;
}

/**
 * One tab of the search page: takes the page's text only while its own tab is selected, and
 * searches it 150 ms after the last change. Answers and failures are matched by query: one for
 * a text that is no longer the query is dropped.
 */
export abstract class QuerySearchStore<T> extends ZorviErrorMixin(ZorviLoadingHelper(ChangeNotifier)) {
  /** Null from the moment a new query is taken until its first answer. */
  results: T[] | null = null;
  offset = 0;
  query: string | null = null;
  timer: ReturnType<typeof setTimeout> | null = null;
  /** The query whose answer was last applied. */
  lastQuery: string | null = null;

  /** The index of the tab this store searches for. */
  protected abstract get tabIndex(): number;

  /** One page of the search for `query`. */
  protected abstract search(query: string, offset: number): Promise<AxiosResponse>;

  /** The page of results in an answer. */
  protected abstract readPage(data: unknown): T[];

  async changeQuery(text: string | null | undefined, index: number): Promise<void> {
    const next = text ?? null;
    if (this.disposed || next === this.query || index !== this.tabIndex) return;
    this.resetNoMore();
    this.cancelTimer();
    this.results = null;
    this.notifyListeners();
    this.query = next;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.disposed) return;
      this.offset = 0;
      void this.fetchData({ care: true });
    }, searchDebounceMs);
  }

  async fetchData({ care = false, refresh = false }: SearchFlags = {}): Promise<void> {
    const sent = this.query;
    if (this.disposed || sent === null || sent === '') return;
    this.resetErrorState();
    this.notifyListeners();
    if (this.lastQuery !== sent || refresh) this.offset = 0;
    try {
      const response = await this.search(sent, this.offset);
      if (this.disposed) return;
      if (this.query === sent) {
        const page = this.readPage(response.data);
        if (this.offset === 0) this.results = page;
        else if (page.length > 0) this.results = [...(this.results ?? []), ...page];
        this.calculNoMore(page);
        this.lastQuery = sent;
        if (page.length > 0) this.offset++;
      }
    } catch (error) {
      // An answer that is not a list of results is reported like a failed request.
      if (!isAxiosError(error) && !(error instanceof ModelReadError)) throw error;
      if (this.disposed) return;
      // A failure of a search for an older text says nothing about the one now shown.
      if (this.query === sent && (care || this.results === null)) this.error = getErrorFromCode(error);
    }
    this.notifyListeners();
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
