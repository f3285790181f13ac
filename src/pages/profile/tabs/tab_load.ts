import { type PagedStoreHost, loadPaged } from '@/services/paged_load';
import type { PagedList, ReceivedPage } from '@/state/paged_list';

/** The flags of a profile tab's load. */
export type LoadFlags = {
  /** A visible load: its failure shows even over a list. */
  care?: boolean;
  /** From page 0. */
  refresh?: boolean;
  /** With `refresh`: reload the shown user first. */
  refreshUser?: boolean;
};

/** What the load of a profile tab reads and writes of its store. */
export interface TabPageHost<T> extends PagedStoreHost {
  readonly disposed: boolean;
  readonly onRefreshUser: (() => Promise<unknown>) | null;
  readonly paging: PagedList<T>;
}

/**
 * One page of a profile tab: a refresh that asks for it waits for the profile's own reload
 * before asking for page 0.
 */
export async function loadTabPage<T>(
  host: TabPageHost<T>,
  { care = false, refresh = false, refreshUser = true }: LoadFlags,
  request: (page: number) => Promise<ReceivedPage<T>>,
): Promise<void> {
  if (host.disposed) return;
  await loadPaged(host, host.paging, { care, refresh }, async (page) => {
    if (refresh && refreshUser && host.onRefreshUser) await host.onRefreshUser();
    // Closed during the profile's reload: the tab's answer would be dropped, so nothing is asked.
    if (host.disposed) return null;
    return request(page);
  });
}
