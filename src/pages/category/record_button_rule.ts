/** Which way the user moves the grid: towards its start (the content moves down), its end, or not at all. */
export type UserScrollDirection = 'idle' | 'towardsStart' | 'towardsEnd';

/** One scroll update of the grid: the user's direction, the position and its extents. */
export type ScrollUpdate = {
  direction: UserScrollDirection;
  pixels: number;
  minExtent: number;
  maxExtent: number;
};

/** How close to the top the record button always shows. */
const nearTop = 5;

/**
 * Whether the record button shows after `update`, given whether it shows now: it comes back as
 * soon as the user scrolls up or comes near the top, and goes away once the user has scrolled
 * down past the first few pixels; an over-scroll at either end leaves it as it is.
 */
export function recordButtonAfter(shown: boolean, update: ScrollUpdate): boolean {
  'worklet';
  const { direction, pixels, minExtent, maxExtent } = update;
  if (direction === 'idle') return shown;
  const inside = pixels >= minExtent && pixels <= maxExtent;
  if (direction === 'towardsStart' && inside) return true;
  const distance = Math.max(pixels - minExtent, 0);
  if (distance < nearTop && !shown) return true;
  if (!inside) return shown;
  if (distance > nearTop && shown) return false;
  return shown;
}

/** The direction of a move from `before` to `now`. */
export function directionOf(before: number, now: number): UserScrollDirection {
  'worklet';
  if (now < before) return 'towardsStart';
  if (now > before) return 'towardsEnd';
  return 'idle';
}
