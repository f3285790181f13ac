import { useCallback, useEffect, useRef } from 'react';

/** How long a first tap waits for a second one before it counts as a single tap. */
export const doubleTapMs = 300;

export type TapActions = { onTap: () => void; onDoubleTap?: () => void };

/**
 * Tells single taps from double taps. Without a double-tap action a tap counts at once;
 * with one, a tap waits `doubleTapMs` for a second tap first.
 */
export class TapSorter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `actions` is read at each tap, so the latest ones answer. */
  constructor(private readonly actions: () => TapActions) {}

  tap(): void {
    const { onDoubleTap } = this.actions();
    if (!onDoubleTap) {
      this.actions().onTap();
      return;
    }
    if (this.timer !== null) {
      this.cancel();
      onDoubleTap();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.actions().onTap();
    }, doubleTapMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The tap handler of a zone: sorts its taps with the latest actions; a waiting tap ends with the zone. */
export function useTapSorter(onTap: () => void, onDoubleTap?: () => void): () => void {
  const latest = useRef<TapActions>({ onTap, onDoubleTap });
  const sorter = useRef<TapSorter | null>(null);
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  useEffect(() => () => sorter.current?.cancel(), []);
  return useCallback(() => {
    sorter.current ??= new TapSorter(() => latest.current);
    sorter.current.tap();
  }, []);
}
