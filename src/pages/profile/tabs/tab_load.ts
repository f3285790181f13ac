/** The flags of a profile tab's load. */
export type LoadFlags = {
  /** A visible load: its failure shows even over a list. */
  care?: boolean;
  /** From page 0. */
  refresh?: boolean;
  /** With `refresh`: reload the shown user first. */
  refreshUser?: boolean;
};

/** A refresh that asks for it waits for the profile's own reload before asking for page 0. */
export async function refreshUserFirst(
  onRefreshUser: (() => Promise<unknown>) | null,
  refresh: boolean,
  refreshUser: boolean,
): Promise<void> {
  if (refresh && refreshUser && onRefreshUser) await onRefreshUser();
}
