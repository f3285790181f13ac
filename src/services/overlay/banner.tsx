import React, { type ReactElement, useMemo, useState } from 'react';
import { Animated, PanResponder, type PanResponderGestureState, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CloseFunction, showToast, type ToastControls } from './toast_overlay';

export const bannerDuration = 4000;
const slideDistance = 150;
const dismissDistance = 80;
const dismissUpward = 40;
const dismissVelocity = 0.5;
const touchSlop = 8;

/** A released drag dismisses the banner when it went far or fast enough sideways, or upwards. */
export function swipeDismisses(gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'vx' | 'vy'>): boolean {
  return (
    Math.abs(gesture.dx) >= dismissDistance ||
    Math.abs(gesture.vx) >= dismissVelocity ||
    gesture.dy <= -dismissUpward ||
    gesture.vy <= -dismissVelocity
  );
}

function SwipeableBanner({ controls, children }: { controls: ToastControls; children: ReactElement }) {
  const insets = useSafeAreaInsets();
  const [drag] = useState(() => new Animated.ValueXY());
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > touchSlop || g.dy < -touchSlop,
        onPanResponderMove: (_, g) => drag.setValue({ x: g.dx, y: Math.min(0, g.dy) }),
        onPanResponderRelease: (_, g) => {
          if (swipeDismisses(g)) controls.close(false);
          else Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
        },
        onPanResponderTerminate: () =>
          Animated.spring(drag, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start(),
      }),
    [controls, drag],
  );
  const slide = controls.progress.interpolate({ inputRange: [0, 1], outputRange: [-slideDistance, 0] });
  return (
    <Animated.View
      {...responder.panHandlers}
      testID="notification-banner"
      style={[
        styles.banner,
        { paddingTop: insets.top, transform: [{ translateX: drag.x }, { translateY: Animated.add(slide, drag.y) }] },
      ]}
    >
      {children}
    </Animated.View>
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
