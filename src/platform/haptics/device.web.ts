/*
 * Plays feedback through the browser's Vibration API, which is looked up anew on each call; where
 * it is missing, feedback does nothing.
 */
import type { HapticKind, HapticsPort } from './index';

/**
 * Milliseconds; in an array vibration and pause alternate, so success buzzes 10, rests 40 and
 * buzzes 10.
 */
const patterns: Record<HapticKind, number | number[]> = {
  light: 10,
  medium: 20,
  heavy: 30,
  selection: 5,
  success: [10, 40, 10],
  warning: [20, 40, 20],
  error: [30, 40, 30, 40, 30],
};

function vibrator(): ((pattern: number | number[]) => boolean) | null {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return null;
  return (pattern) => navigator.vibrate(pattern);
}

export const deviceHaptics: HapticsPort = {
  canVibrate: async () => vibrator() !== null,
  async feedback(kind) {
    vibrator()?.(patterns[kind]);
  },
};
