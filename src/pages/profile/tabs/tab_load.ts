import { mergedPage } from '@/pages/profile/paged_list';
import { getErrorFromCode } from '@/services/code_errors';
import type { ZorviError } from '@/services/zorvi_error';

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
export interface TabPageHost<T> {
  readonly disposed: boolean;
  readonly onRefreshUser: (() => Promise<unknown>) | null;
  page: number;
  error: ZorviError;
  items: T[] | null;
  resetErrorState(): void;
  notifyListeners(): void;
  calculNoMore(list: readonly unknown[] | null | undefined): void;
}

/**
 * One page of a profile tab: a refresh that asks for it waits for the profile's own reload
 * before asking for page 0; page 0 replaces the list and a later one appends; the counter moves
 * on after a non-empty page. A failure shows when `care` is set or nothing is listed yet.
 */
export async function loadTabPage<T>(
  host: TabPageHost<T>,
  { care = false, refresh = false, refreshUser = true }: LoadFlags,
  request: () => Promise<T[]>,
): Promise<void> {
  if (host.disposed) return;
  host.resetErrorState();
  host.notifyListeners();
  try {
    if (refresh) host.page = 0;
    if (refresh && refreshUser && host.onRefreshUser) await host.onRefreshUser();
    if (host.disposed) return;
    const list = await request();
    if (host.disposed) return;
    host.items = mergedPage(host.items, list, host.page);
    host.calculNoMore(list);
    if (list.length > 0) host.page++;
  } catch (error) {
    if (host.disposed) return;
    if (care || !host.items) host.error = getErrorFromCode(error);
  }
  host.notifyListeners();
}
