/*
 * Shows the trending and the followed feed as two stacked layers, of which one is visible, under a
 * shared header with two tabs. Both feeds stay mounted, so switching tabs only changes index, and
 * with it opacity, touch handling and the shown flag. Feeds report through changeHeader whether
 * the header may be seen; that goes to FastHomeNotifier, which HomeHeader watches. In the other
 * direction, a tap reaches a feed through its FeedPageController.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allTranslations } from '@/services/translations';
import { VisibilityScope } from '@/services/visibility';
import { ChangeNotifierProvider, useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';

import { FastHomeNotifier } from './fast_home_notifier';
import { FeedPageController } from './feed_page_controller';
import { MyFeed } from './my_feed';
import { MyFeedStore } from './my_feed_store';
import { Trendyz } from './trendyz';
import { TrendyzStore } from './trendyz_store';

/**
 * The order ties the tabs to the rest: position 0 is the trending layer and controllers[0],
 * position 1 the followed feed and controllers[1]. The strings are also translation keys.
 */
const tabKeys = ['trending', 'my_feed'] as const;

/** The two tabs over the feeds; fades out in 220 ms while a feed is pulled or refreshes. */
function HomeHeader({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const notifier = useWatch(FastHomeNotifier);
  const insets = useSafeAreaInsets();
  // Starts at the notifier's present value, so a header that mounts visible does not fade in
  // first.
  const opacity = useSharedValue(notifier.tabVisible ? 1 : 0);
  useEffect(() => {
    // Only the opacity takes 220 ms; pointerEvents below switches with the render, so a header
    // that is fading out no longer takes taps.
    opacity.set(withTiming(notifier.tabVisible ? 1 : 0, { duration: 220 }));
  }, [notifier.tabVisible, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      style={[styles.header, { top: insets.top + 8 }, fade]}
      pointerEvents={notifier.tabVisible ? 'box-none' : 'none'}
      testID="home-header"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabKeys.map((key, i) => (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            testID={`home-tab-${i}`}
            onPress={() => onTap(i)}
            style={styles.tab}
          >
            <Text style={[styles.label, i !== index && styles.unselected]}>{allTranslations.text(key)}</Text>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
    </Animated.View>
  );
}

/** The home item's first page: the trending and the followed feed under their two-tab header. */
export function FastHome() {
  const notifier = useRead(FastHomeNotifier);
  const [index, setIndex] = useState(0);
  // Made once in a state initialiser, so both feeds keep the same controller across renders.
  const [controllers] = useState(() => [new FeedPageController(), new FeedPageController()] as const);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development; the flag would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      for (const controller of controllers) controller.dispose();
    };
  }, [controllers]);

  // Kept in state so that its identity never changes: FeedPager lists it as a dependency of its
  // refresh callback. The mounted check covers a refresh that finishes after this view is gone and
  // then asks for the header back.
  const [changeHeader] = useState(() => (visible: boolean) => {
    if (mounted.current) notifier.changeState(visible);
  });

  // A tap on the other tab switches feeds, each keeping its page; one on the tab shown
  // returns that feed to its first challenge.
  const onTap = (tapped: number) => {
    // With index 0, a tap on tab 1 sets index to 1, while a tap on tab 0 scrolls controllers[0] to
    // offset 0. The latter does nothing while that feed shows a spinner, an error or its empty
    // state.
    if (tapped !== index) setIndex(tapped);
    else controllers[tapped].animateToFirst();
  };

  return (
    <View style={styles.fill} testID="fast-home">
      <View
        style={[StyleSheet.absoluteFill, index !== 0 && styles.hidden]}
        pointerEvents={index === 0 ? 'auto' : 'none'}
      >
        <VisibilityScope visible={index === 0}>
          <ChangeNotifierProvider type={TrendyzStore} create={() => new TrendyzStore()}>
            <Trendyz pageController={controllers[0]} changeHeader={changeHeader} shown={index === 0} />
          </ChangeNotifierProvider>
        </VisibilityScope>
      </View>
      <View
        style={[StyleSheet.absoluteFill, index !== 1 && styles.hidden]}
        pointerEvents={index === 1 ? 'auto' : 'none'}
      >
        <VisibilityScope visible={index === 1}>
          <ChangeNotifierProvider type={MyFeedStore} create={() => new MyFeedStore()}>
            <MyFeed pageController={controllers[1]} changeHeader={changeHeader} shown={index === 1} />
          </ChangeNotifierProvider>
        </VisibilityScope>
      </View>
      <HomeHeader index={index} onTap={onTap} />
    </View>
  );
}

const shadow = { textShadowColor: '#000000', textShadowOffset: { width: 1, height: 1 }, textShadowRadius: 1 };

/**
 * The hidden layer is made transparent and not taken out of layout, so its feed keeps its measured
 * height and scroll position.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  hidden: { opacity: 0 },
  header: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 12, paddingVertical: 6, alignItems: 'center' },
  label: { ...myTheme.text.button, color: '#FFFFFF', ...shadow },
  unselected: { color: 'rgba(255, 255, 255, 0.7)' },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 4, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: myTheme.colors.accent },
});
