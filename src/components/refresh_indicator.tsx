/*
 * Draws a pull indicator over a feed, while a driver object decides when it appears, follows the
 * pull and goes away. The component creates the shared values and hands them to the driver, whose
 * finger object goes to the pull area and whose scroll and layout callbacks are fed from the list
 * and the outer view. Two kinds of state come back: shared values that animated styles read
 * without a React render, and a React copy of the state that decides what is mounted. The driver
 * gets the current callbacks and the shared values in an effect after each render.
 */
import React, { type ReactElement, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { PullArea, usePullRef } from '@/platform/pull_area';
import { pullScrollView } from '@/platform/pull_scroll_view';
import { myTheme } from '@/theme';

import { FeedRefreshDriver, type FeedRefreshShared } from './feed_refresh_driver';
import { ARMED_POSITION, FeedRefreshMode, type FeedRefreshState, feedRefreshIdle } from './feed_refresh_machine';

export { FeedRefreshMode } from './feed_refresh_machine';

/** Spread these on the feed's own list (a vertical FlatList), and on no nested scrollable. */
export type FeedScrollBindings = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  bounces: false;
  overScrollMode: 'never';
  renderScrollComponent: (props: ScrollViewProps) => ReactElement<ScrollViewProps>;
};

export type FeedRefreshIndicatorProps = {
  /** The feed, given the bindings that connect its list to the indicator. */
  children: (bindings: FeedScrollBindings) => ReactElement;
  /** The feed's reload; the indicator spins until it completes. */
  onRefresh: () => Promise<unknown>;
  /** False while a pull is measured, true when a pull is cancelled. */
  onHeaderVisible: (visible: boolean) => void;
  /** Distance of the resting indicator from the edge. */
  displacement?: number;
  strokeWidth?: number;
};

/**
 * The 32 px ring is centred in the 40 px disc, which leaves a 4 px margin all round.
 */
const INDICATOR = 40;
const RING = 32;

/** One quarter of the ring, turned so that it ends where the arc ends. */
function Quarter({
  position,
  index,
  strokeWidth,
}: {
  position: SharedValue<number>;
  index: number;
  strokeWidth: number;
}) {
  const style = useAnimatedStyle(() => {
    const arc = position.get() * 0.75 * 360;
    // A coloured top border spans 45 degrees either side of the top, so turning it by `end - 45`
    // puts its leading edge at `end`. At position 0.5 the arc is 135 degrees: quarter 0 stops at
    // 90, quarter 1 ends at 135 and overlaps it, and quarter 2 stays hidden because 135 is not
    // above 180.
    const end = Math.min(arc, 90 * (index + 1));
    return { opacity: arc > 90 * index ? 1 : 0, transform: [{ rotate: `${end - 45}deg` }] };
  });
  return (
    <Animated.View
      style={[styles.quarter, { borderWidth: strokeWidth, borderTopColor: myTheme.colors.accent }, style]}
    />
  );
}

/**
 * The feeds' pull-to-refresh: a circular indicator that follows a pull at the top of the feed,
 * arms at two thirds of its travel, spins while the feed reloads and tells the page when its
 * header may hide.
 */
export function FeedRefreshIndicator({
  children,
  onRefresh,
  onHeaderVisible,
  displacement = 40,
  strokeWidth = 2,
}: FeedRefreshIndicatorProps) {
  const position = useSharedValue(0);
  const scale = useSharedValue(0);
  const [shown, setShown] = useState<FeedRefreshState>(feedRefreshIdle);
  const hooks = { onRefresh, onHeaderVisible, onState: setShown };
  // The initialiser runs once per mount, so the driver outlives renders; the hooks it is built
  // with are replaced by the effect below.
  const [driver] = useState(() => new FeedRefreshDriver(hooks));
  const state = useSharedValue<FeedRefreshState>(feedRefreshIdle);
  const listOffset = useSharedValue(0);
  const lastTranslation = useSharedValue(0);
  const panning = useSharedValue(false);
  const viewport = useSharedValue(0);
  // Memoised because `finger` depends on it: a fresh object on each render would also produce a
  // new finger each time.
  const shared = useMemo<FeedRefreshShared>(
    () => ({ state, position, scale, listOffset, lastTranslation, panning, viewport }),
    [state, position, scale, listOffset, lastTranslation, panning, viewport],
  );
  // No dependency list on purpose: `hooks` is rebuilt on each render, and the driver would
  // otherwise keep calling an outdated `onRefresh`.
  useEffect(() => driver.bind(hooks, shared));
  useEffect(() => () => driver.dispose(), [driver]);

  const finger = useMemo(() => driver.finger(shared), [driver, shared]);
  const panRef = usePullRef();

  const bindings = useMemo<FeedScrollBindings>(
    () => ({
      onScroll: (e) => driver.scrolled(e.nativeEvent.contentOffset.y),
      scrollEventThrottle: 16,
      bounces: false,
      overScrollMode: 'never',
      // Uses the same ref as the pull area, which ties the list's scroll view to the pan.
      renderScrollComponent: (props) => pullScrollView(props, panRef),
    }),
    [driver, panRef],
  );

  const height = displacement + INDICATOR;
  // With the default displacement the full height is 80: position 1/3 opens 40, 2/3 opens all 80,
  // and 1 stretches to 120. A negative position is held at 0.
  const sizeStyle = useAnimatedStyle(() => ({ height: Math.max(0, height * position.get() * 1.5) }));
  // `scale` counts downwards: 0 draws the indicator at full size and 1 shrinks it to nothing.
  const scaleStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, position.get() / ARMED_POSITION),
    transform: [{ scale: 1 - scale.get() }],
  }));

  const atTop = shown.isIndicatorAtTop === true;
  // The spinner also stays through `done`, so the arc does not reappear while the indicator
  // leaves.
  const spinning = shown.mode === FeedRefreshMode.refresh || shown.mode === FeedRefreshMode.done;

  return (
    <View style={styles.fill} testID="feed-refresh" onLayout={(e) => driver.laidOut(e.nativeEvent.layout.height)}>
      <PullArea finger={finger} testId="feed-refresh-pull" pullRef={panRef}>
        {children(bindings)}
      </PullArea>
      {shown.mode !== null && (
        <View pointerEvents="none" style={[styles.edge, atTop ? styles.top : styles.bottom]}>
          <Animated.View style={[styles.clip, { justifyContent: atTop ? 'flex-end' : 'flex-start' }, sizeStyle]}>
            <View style={[styles.centre, atTop ? { paddingTop: displacement } : { paddingBottom: displacement }]}>
              <Animated.View
                style={[styles.indicator, scaleStyle]}
                accessibilityRole="progressbar"
                accessibilityLabel="Refresh"
                testID="feed-refresh-indicator"
              >
                {spinning ? (
                  <ActivityIndicator color={myTheme.colors.accent} testID="feed-refresh-spinning" />
                ) : (
                  [0, 1, 2].map((i) => <Quarter key={i} index={i} position={position} strokeWidth={strokeWidth} />)
                )}
              </Animated.View>
            </View>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/**
 * `edge` is positioned absolutely, so the growing strip covers the feed without pushing its rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  edge: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  clip: { overflow: 'hidden' },
  centre: { alignItems: 'center' },
  indicator: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    backgroundColor: '#303030',
    alignItems: 'center',
    justifyContent: 'center',
  },
  quarter: {
    position: 'absolute',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderColor: 'transparent',
  },
});
