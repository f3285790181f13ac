import type { PullFinger } from '@/components/pull_gesture';

/** One finger (or the mouse, button held) over an area, as the browser side of a gesture follows it. */
export interface FingerTrack {
  down(x: number, y: number): void;
  move(x: number, y: number): void;
  /** The finger left. True: the gesture took it, so the click that the browser may send after it taps nothing. */
  up(): boolean;
}

// The thresholds of the device's pan: a pull starts past 6 px down or up, and never once the
// finger has gone 24 px sideways first (a swipe between tabs).
const PULL_SLOP = 6;
const SIDEWAYS_FAIL = 24;

/** Follows a finger as the device's pull pan does, and hands its vertical travel to `finger`. */
export function pullTrack(finger: PullFinger): FingerTrack {
  let start = { x: 0, y: 0 };
  let phase: 'idle' | 'pending' | 'active' | 'failed' = 'idle';
  return {
    down(x, y) {
      start = { x, y };
      phase = 'pending';
    },
    move(x, y) {
      const dx = x - start.x;
      const dy = y - start.y;
      if (phase === 'pending') {
        if (Math.abs(dx) >= SIDEWAYS_FAIL) phase = 'failed';
        else if (Math.abs(dy) >= PULL_SLOP) {
          phase = 'active';
          finger.fingerDown(dy);
        }
      } else if (phase === 'active') finger.fingerMoved(dy);
    },
    up() {
      const took = phase === 'active';
      phase = 'idle';
      if (took) finger.fingerUp();
      return took;
    },
  };
}

// The device's long press: held 500 ms within 10 px of where the finger went down.
export const HOLD_MS = 500;
const HOLD_DRIFT = 10;

/** Calls `onHold` once a finger has stayed put for HOLD_MS. */
export function holdTrack(onHold: () => void): FingerTrack {
  let start = { x: 0, y: 0 };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let held = false;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    down(x, y) {
      stop();
      start = { x, y };
      held = false;
      timer = setTimeout(() => {
        timer = null;
        held = true;
        onHold();
      }, HOLD_MS);
    },
    move(x, y) {
      if (Math.hypot(x - start.x, y - start.y) > HOLD_DRIFT) stop();
    },
    up() {
      stop();
      const took = held;
      held = false;
      return took;
    },
  };
}
