/**
 * The code that an edit of a code field leaves, when the field edits at its end only: whatever
 * the caret's place, the digits that `next` adds go after the others and the characters that it
 * removes come off the end. A paste or an autofill that brings a whole code takes its place.
 */
export function editAtEnd(previous: string, next: string, length: number): string {
  let prefix = 0;
  const shortest = Math.min(previous.length, next.length);
  while (prefix < shortest && previous[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shortest - prefix && previous[previous.length - 1 - suffix] === next[next.length - 1 - suffix]) {
    suffix++;
  }
  const removed = previous.length - prefix - suffix;
  const added = next.slice(prefix, next.length - suffix).replace(/\D/g, '');
  if (added.length >= length) return added.slice(0, length);
  return (previous.slice(0, previous.length - removed) + added).slice(0, length);
}
