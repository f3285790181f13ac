import React, { type ReactElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { type CloseFunction, showToast, type ToastControls } from './toast_overlay';

export const bannerDuration = 4000;
const slideDistance = 150;
const dismissDistance = 80;
const dismissUpward = 40;
/** Pixels per millisecond. */
const dismissVelocity = 0.5;
const touchSlop = 8;

/** A drag's travel in pixels and its speed at release in pixels per millisecond. */
export type SwipeRelease = { dx: number; dy: number; vx: number; vy: number };

/** A released drag dismisses the banner when it went far or fast enough sideways, or upwards. */
export function swipeDismisses(gesture: SwipeRelease): boolean {
  'worklet';
  return (
    Math.abs(gesture.dx) >= dismissDistance ||
    Math.abs(gesture.vx) >= dismissVelocity ||
    gesture.dy <= -dismissUpward ||
    gesture.vy <= -dismissVelocity
  );
}

// The banner follows the finger on the UI thread; only the dismissal crosses over to JavaScript.
function SwipeableBanner({ controls, children }: { controls: ToastControls; children: ReactElement }) {
  const insets = useSafeAreaInsets();
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const { progress, close } = controls;
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-touchSlop, touchSlop])
        .activeOffsetY([-touchSlop, Number.MAX_SAFE_INTEGER])
        .onUpdate((e) => {
          dragX.set(e.translationX);
          dragY.set(Math.min(0, e.translationY));
        })
        .onEnd((e) => {
          const release = { dx: e.translationX, dy: e.translationY, vx: e.velocityX / 1000, vy: e.velocityY / 1000 };
          if (swipeDismisses(release)) {
            scheduleOnRN(close, false);
          } else {
            dragX.set(withSpring(0));
            dragY.set(withSpring(0));
          }
        })
        .onFinalize((_e, success) => {
          if (success) return;
          dragX.set(withSpring(0));
          dragY.set(withSpring(0));
        }),
    [close, dragX, dragY],
  );
  const moved = useAnimatedStyle(() => ({
    transform: [
      { translateX: dragX.get() },
      { translateY: interpolate(progress.get(), [0, 1], [-slideDistance, 0]) + dragY.get() },
    ],
  }));
  return (
    <GestureDetector gesture={swipe}>
      <Animated.View testID="notification-banner" style={[styles.banner, { paddingTop: insets.top }, moved]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * A notification banner at the top of the screen over every route, for 4 s unless given
 * another duration; a swipe sideways or upwards dismisses it. A new banner takes the place
 * of one still showing. `builder` gets the banner's close function (for a tap that opens a page).
 */
export function showBanner(
  builder: (close: CloseFunction) => ReactElement,
  options: { duration?: number } = {},
): CloseFunction {
  return showToast({
    group: 'banner',
    alignment: 'top',
    duration: options.duration ?? bannerDuration,
    entryDuration: 300,
    exitDuration: 300,
    builder: (controls) => <SwipeableBanner controls={controls}>{builder(controls.close)}</SwipeableBanner>,
  });
}

const styles = StyleSheet.create({
  banner: { alignSelf: 'stretch' },
});
