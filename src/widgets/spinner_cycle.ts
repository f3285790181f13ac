import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

/** A clock from 0 to 1 that restarts every `period` ms, run on the UI thread; the spinners draw from it. */
export function useCycle(period: number): SharedValue<number> {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = 0;
    progress.value = withRepeat(withTiming(1, { duration: period, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [period, progress]);
  return progress;
}

/** 0 → 1 → 0 over one cycle, shifted by `delay` (a fraction of the cycle). */
export function pulse(progress: number, delay: number): number {
  'worklet';
  const t = (((progress - delay) % 1) + 1) % 1;
  return t < 0.5 ? t * 2 : (1 - t) * 2;
}
