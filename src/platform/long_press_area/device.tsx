/*
 * Wraps the child in a long press detector whose callback runs on the JS thread.
 */
import React, { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { LongPressAreaProps } from './index';

export function LongPressAreaImpl({ onLongPress, testId, children }: LongPressAreaProps) {
  // Renders reuse the gesture while `onLongPress` keeps its identity; an inline callback rebuilds
  // it each time.
  const longPress = useMemo(
    () =>
      Gesture.LongPress()
        .withTestId(testId)
        .runOnJS(true)
        .onStart(() => onLongPress()),
    [onLongPress, testId],
  );
  return (
    <GestureDetector gesture={longPress} touchAction="pan-y">
      {children}
    </GestureDetector>
  );
}
