/** One page as a store read it: its items, or null when the answer held no list (the end). */
export type ReceivedPage<T> = readonly T[] | null;

/** What one call of `PagedList.load` came to. */
export type PageOutcome =
  /** The answer was placed in the list. */
  | { kind: 'kept' }
  /** The request failed or its answer could not be read; the list and its page counter are as they were. */
  | { kind: 'failed'; error: unknown }
  /** A later refresh, a reset or the end of the store made the answer moot. */
  | { kind: 'dropped' }
  /** Nothing was sent: a load-more was already running, a refresh ran, or the list has ended. */
  | { kind: 'skipped' };

export interface PagedListOptions<T> {
  /**
   * The list once page `page` is in; by default page 0 replaces the list and a later page
   * appends to it.
   */
  merge?: (list: readonly T[] | null, received: readonly T[], page: number) => T[];
  /** Moves the counter on after every kept answer, an empty one too, instead of after a non-empty one. */
  advanceOnEmpty?: boolean;
}

/**
 * What a list's footer reads: whether a load-more runs, whether the last one failed, and whether
 * one that a refresh took over should be asked again.
 */
export interface MoreState {
  readonly loadingMore: boolean;
  readonly moreFailed: boolean;
  readonly resumesMore?: boolean;
}

/**
 * The paging of one list: which page to ask for next, where an answer goes, and when the list
 * has ended, whatever order the answers come back in.
 *
 * At most one request counts at a time. A refresh supersedes whatever runs (a load-more's answer
 * that lands after it is dropped), a load-more is not sent while another load or a refresh runs,
 * and one asked before any page is in asks for the first page, so every kept answer is the page
 * right after the list.
 *
 * A load-more that a refresh took over or kept from being sent, or that failed before a refresh
 * put a new list in, is still wanted once the refresh has ended (`resumesMore`): the footer that
 * asked for it asks again only when the list's length changes, which a failed refresh, or one
 * that brings as many rows back, does not do.
 */
export class PagedList<T> implements MoreState {
  /** Null until the first page is in. */
  items: T[] | null = null;
  /** The next page to ask for; 0 is the first. */
  page = 0;
  /** The last kept page was empty or held no list. */
  noMore = false;
  loadingMore = false;
  refreshing = false;
  /** The last load-more failed: the footer offers to try again. */
  moreFailed = false;

  private generation = 0;
  private ended = false;
  /** A load-more was asked for and its page has not been placed. */
  private moreWanted = false;

  constructor(private readonly options: PagedListOptions<T> = {}) {}

  /**
   * A load-more that a refresh took over or kept back, or one that failed before a refresh put a
   * new list in, is to be asked for again; one that failed since offers its retry instead.
   */
  get resumesMore(): boolean {
    return this.moreWanted && !this.refreshing && !this.loadingMore && !this.moreFailed && this.offersMore;
  }

  /** A load-more may be sent: the first page is in and the list has not ended. */
  get offersMore(): boolean {
    return this.items !== null && !this.noMore;
  }

  /**
   * Loads page 0 with `refresh`, else the next page. `request` asks for the page it is given and
   * resolves to its items (null for an answer without its list); whatever it throws is a failure.
   */
  async load(refresh: boolean, request: (page: number) => Promise<ReceivedPage<T>>): Promise<PageOutcome> {
    if (this.ended) return { kind: 'skipped' };
    if (!refresh && (this.loadingMore || this.refreshing)) {
      if (this.refreshing) this.moreWanted = true;
      return { kind: 'skipped' };
    }
    // With no first page in, there is nothing to follow: the load asks for the first page.
    if (this.items === null) refresh = true;
    const generation = ++this.generation;
    const page = refresh ? 0 : this.page;
    if (refresh) {
      if (this.loadingMore) this.moreWanted = true;
      this.refreshing = true;
      this.loadingMore = false;
    } else {
      this.moreWanted = false;
      this.loadingMore = true;
      this.moreFailed = false;
    }
    let received: ReceivedPage<T>;
    try {
      received = await request(page);
    } catch (error) {
      if (!this.settle(generation, refresh)) return { kind: 'dropped' };
      if (!refresh) {
        this.moreFailed = true;
        this.moreWanted = true;
      }
      return { kind: 'failed', error };
    }
    if (!this.settle(generation, refresh)) return { kind: 'dropped' };
    const items = received ?? [];
    const merge = this.options.merge ?? appended;
    this.items = merge(page === 0 ? null : this.items, items, page);
    this.noMore = items.length === 0;
    if (this.noMore) this.moreWanted = false;
    this.moreFailed = false;
    this.page = items.length > 0 || this.options.advanceOnEmpty ? page + 1 : page;
    return { kind: 'kept' };
  }

  /** Drops the list and every answer still on its way, as for a new search. */
  reset(): void {
    this.supersede();
    this.items = null;
    this.page = 0;
    this.noMore = false;
  }

  /** Drops every answer still on its way and clears the busy flags; the list stays. */
  supersede(): void {
    this.generation++;
    this.moreWanted = false;
    this.loadingMore = false;
    this.refreshing = false;
    this.moreFailed = false;
  }

  /** After this no request is sent and no answer is placed. */
  dispose(): void {
    this.ended = true;
    this.supersede();
  }

  /** Clears the flag of the load that just ended; whether its answer still counts. */
  private settle(generation: number, refresh: boolean): boolean {
    if (generation !== this.generation || this.ended) return false;
    if (refresh) this.refreshing = false;
    else this.loadingMore = false;
    return true;
  }
}

function appended<T>(list: readonly T[] | null, received: readonly T[], page: number): T[] {
  return page === 0 || list === null ? [...received] : [...list, ...received];
}
