// Per list, so that a view drawing the same list twice gets the same array (a list view redraws
// every row when its data changes identity).
const kept = new WeakMap<readonly object[], object[]>();

/**
 * The rows of a list that carry their id. A row read without one has nothing to show and nothing
 * to send: offered to be picked, it would draw blank and send a null id or open id 0. The list
 * itself keeps every row, so that its paging counts the pages as the server sent them.
 */
export function rowsWithId<T extends object>(
  list: readonly T[] | null,
  idOf: (row: T) => number | null | undefined,
): T[] | null {
  if (list === null) return null;
  let rows = kept.get(list) as T[] | undefined;
  if (!rows) {
    rows = list.filter((row) => idOf(row) != null);
    kept.set(list, rows);
  }
  return rows;
}
