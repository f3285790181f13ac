/**
 * A paged list after one answer: page 0 replaces the list, a later page appends a non-empty
 * answer, and an empty later page leaves the list as it was.
 */
export function mergedPage<T>(list: T[] | null, received: T[], page: number): T[] | null {
  if (page === 0) return received;
  return received.length > 0 ? [...(list ?? []), ...received] : list;
}
