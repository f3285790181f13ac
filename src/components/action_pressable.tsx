import React, { useCallback, useRef } from 'react';
import { type GestureResponderEvent, Pressable, type PressableProps } from 'react-native';

import { releaseClick } from '@/platform/release_click';
import { screenChanged, tapMayStart, type TapStart, tapStart } from '@/services/tap_rule';

export type ActionPressableProps = Omit<PressableProps, 'onPress'> & {
  /** The action; a promise it returns is its run, and the screen counts as changed when it settles. */
  onPress?: () => unknown;
  /**
   * The control's action runs (its store says so, e.g. a spinner in its place): the control
   * still takes the taps aimed at it, so none falls through to what lies below, and starts nothing.
   */
  busy?: boolean;
};

// What a press event carries here: a keyboard's has no point, a browser click no responder time.
type PressEvent =
  { nativeEvent?: { timestamp?: number; pageX?: number; pageY?: number }; timeStamp?: number } | undefined;

/**
 * When the event happened, on the clock of the platform's input events: a busy page handles a
 * touch late, and a double tap is told by when the finger moved, not by when the page got to it.
 */
function eventTime(event: PressEvent): number {
  return event?.nativeEvent?.timestamp ?? event?.timeStamp ?? Date.now();
}

/** A pressable that follows the tap rule of `tap_rule.ts`. */
export function ActionPressable({ onPress, onPressIn, busy = false, ...rest }: ActionPressableProps) {
  const began = useRef<TapStart | null>(null);
  const running = useRef(false);
  // The control's identity for the double-tap rule, kept across renders.
  const control = useRef({}).current;
  const pressIn = useCallback(
    (event: GestureResponderEvent) => {
      const { pageX, pageY } = (event as PressEvent)?.nativeEvent ?? {};
      began.current = tapStart(eventTime(event), pageX, pageY);
      onPressIn?.(event);
    },
    [onPressIn],
  );
  const press = useCallback(
    (event: GestureResponderEvent) => {
      const start = began.current;
      began.current = null;
      const downAt = releaseClick().pointerDownAt(event);
      if (!tapMayStart(control, start, eventTime(event), busy || running.current, downAt) || !onPress) return;
      const run = onPress();
      if (!(run instanceof Promise)) return;
      running.current = true;
      const settled = () => {
        running.current = false;
        screenChanged();
      };
      run.then(settled, settled);
    },
    [busy, control, onPress],
  );
  return <Pressable {...releaseClick().props} {...rest} onPressIn={pressIn} onPress={press} />;
}
