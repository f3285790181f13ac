/** Above this downward speed (logical pixels per second) a release is a fling that closes. */
export const FLING_VELOCITY = 700;
/** Below this openness a release closes the sheet. */
export const CLOSE_THRESHOLD = 0.5;

/** The drag factor of each sheet: the rounded one follows the finger, the full-height one closes after h / 2.1. */
export const dragFactors = { rounded: 1, fullHeight: 2.1 } as const;

/** The openness after a drag of `dy` pixels (positive downwards) on a sheet `height` tall. */
export function sheetDragged(t: number, dy: number, height: number, factor: number): number {
  'worklet';
  if (height <= 0) return t;
  return Math.min(1, Math.max(0, t - (factor * dy) / height));
}

export type SheetRelease =
  /** Springs back open. */
  | { close: false }
  /** Closes, flung at `fling` sheet heights per second (negative: closing), or not flung when already shut. */
  | { close: true; fling: number | null };

/** What a release with downward speed `velocity` does at openness `t` on a sheet `height` tall. */
export function sheetReleased(t: number, velocity: number, height: number): SheetRelease {
  if (velocity > FLING_VELOCITY) return { close: true, fling: t > 0 ? -velocity / height : null };
  if (t < CLOSE_THRESHOLD) return { close: true, fling: t > 0 ? -1 : null };
  return { close: false };
}
