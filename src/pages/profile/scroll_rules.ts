/**
 * The scroll rules of the profile page, as worklets: they run on the UI thread for every frame
 * of a scroll and are plain functions for the tests.
 */

/** How far the header has moved up: the tab list's offset, up to the collapsing part's height. */
export function headerShift(offset: number, collapsible: number): number {
  'worklet';
  return Math.min(Math.max(offset, 0), Math.max(collapsible, 0));
}

/** The tab list has scrolled under the pinned bars: the collapsing part is out of sight. */
export function scrolledUnderBars(offset: number, collapsible: number): boolean {
  'worklet';
  return collapsible > 0 && offset >= collapsible;
}

/**
 * Whether the floating challenge button shows after the list moved from `previous` to
 * `current` (`end`: the largest offset). Idle keeps it; towards the start shows it; moving away
 * from the top hides it; at the top it shows. An overscroll past either end changes nothing.
 */
export function floatingButtonShown(previous: number, current: number, end: number, shown: boolean): boolean {
  'worklet';
  if (current === previous) return shown;
  const inRange = current >= 0 && current <= Math.max(end, 0);
  if (current < previous && inRange) return true;
  if (current > 0 && inRange) return false;
  if (current <= 0) return true;
  return shown;
}

/**
 * Where the list of the newly selected tab must stand so that the header does not jump: at the
 * header's present shift while the header is partly open, else at least fully under the bars.
 */
export function alignedOffset(otherOffset: number, shownShift: number, collapsible: number): number | null {
  'worklet';
  if (shownShift < collapsible) return otherOffset === shownShift ? null : shownShift;
  return otherOffset < collapsible ? collapsible : null;
}
