import { type MutableRefObject, useMemo } from 'react';
import { Gesture, type GestureType, type PanGesture } from 'react-native-gesture-handler';

/**
 * What follows the finger of a pull: where it went down, each move, and its lift. Worklets: the
 * gesture calls them on the UI thread, so a pull moves without waiting for JavaScript.
 */
export interface PullFinger {
  fingerDown(translationY: number): void;
  fingerMoved(translationY: number): void;
  fingerUp(): void;
}

/**
 * The vertical pan that measures a pull at the top of a list. It runs beside the list's own
 * scrolling: give `panRef` to the list as its simultaneous handler.
 */
export function usePullGesture(
  finger: PullFinger,
  testId: string,
  panRef: MutableRefObject<GestureType | undefined>,
): PanGesture {
  return useMemo(() => {
    const { fingerDown, fingerMoved, fingerUp } = finger;
    return Gesture.Pan()
      .withRef(panRef)
      .withTestId(testId)
      .activeOffsetY([-6, 6])
      .failOffsetX([-24, 24])
      .onStart((e) => fingerDown(e.translationY))
      .onUpdate((e) => fingerMoved(e.translationY))
      .onFinalize(() => fingerUp());
  }, [finger, panRef, testId]);
}
