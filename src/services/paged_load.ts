import type { PagedList, PageOutcome, ReceivedPage } from '@/state/paged_list';

import { getErrorFromCode } from './code_errors';
import type { ZorviError } from './zorvi_error';

/** What a paged load reads and writes of its store. */
export interface PagedStoreHost {
  error: ZorviError;
  resetErrorState(): void;
  notifyListeners(): void;
}

/**
 * One load of a paged store's list: the store notifies when the request goes out and when its
 * answer is placed; a failure, an unreadable answer included, becomes the store's error when
 * the load is visible (`care`) or nothing is listed yet, and otherwise keeps the list silently.
 * It never rejects, so a load-more that nobody awaits cannot fail uncaught.
 */
export async function loadPaged<T>(
  host: PagedStoreHost,
  paging: PagedList<T>,
  {
    care = false,
    refresh = false,
    quietStart = false,
    settled,
  }: {
    care?: boolean;
    refresh?: boolean;
    /** Nothing on screen changes when this load starts (no footer shows it): no notification then. */
    quietStart?: boolean;
    /** Runs before the notification of a kept or failed answer: the store clears its own busy flags there. */
    settled?: (outcome: PageOutcome) => void;
  },
  request: (page: number) => Promise<ReceivedPage<T>>,
): Promise<PageOutcome> {
  const outcome = await paging.load(refresh, (page) => {
    host.resetErrorState();
    // The request's own flags, set before its first wait, show with the running load.
    const sent = request(page);
    if (!quietStart) host.notifyListeners();
    return sent;
  });
  if (outcome.kind === 'skipped') return outcome;
  if (outcome.kind === 'failed' && (care || paging.items === null)) host.error = getErrorFromCode(outcome.error);
  if (outcome.kind !== 'dropped') settled?.(outcome);
  host.notifyListeners();
  return outcome;
}

/** What the load of a list searched from a field reads and writes beyond a paged store's. */
export interface SearchedListHost extends PagedStoreHost {
  /** A visible load runs. */
  loading: boolean;
  /** From a keystroke until an answer for the typed text. */
  searching: boolean;
  /** A typed text still waits for its search to start. */
  readonly searchWaiting: boolean;
}

/**
 * One load of a searched list: `care` shows the loading flag, `search` (a load from page 0)
 * the searching flag, and any answer for the text in the field ends the search, a refresh's
 * that took over included. `kept` runs when the answer is placed.
 */
export function loadSearchedPage<T>(
  host: SearchedListHost,
  paging: PagedList<T>,
  { care = false, refresh = false, search = false }: { care?: boolean; refresh?: boolean; search?: boolean },
  request: (page: number) => Promise<ReceivedPage<T>>,
  kept?: () => void,
): Promise<PageOutcome> {
  const settled = (outcome: PageOutcome) => {
    // A visible load that failed has ended too: its error view shows, no spinner.
    if (care || refresh) host.loading = false;
    if (!host.searchWaiting) host.searching = false;
    if (outcome.kind === 'kept') kept?.();
  };
  return loadPaged(host, paging, { care, refresh: refresh || search, settled }, (page) => {
    if (care) host.loading = true;
    if (search) host.searching = true;
    return request(page);
  });
}
