import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Easing,
  runOnJS,
  runOnUI,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedStyle,
  type SharedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import type { ListAnimatedRef } from '@/components/refresh_container';

import { alignedOffset, floatingButtonShown, headerShift, scrolledUnderBars } from './scroll_rules';

/**
 * What a tab list needs of the page's scroll: its animated ref, the offset it keeps up to date
 * on the UI thread while its list is shown, and the room the header takes above it.
 */
export type TabScroll = { animatedRef: ListAnimatedRef; offset: SharedValue<number>; topInset: number };

/**
 * The collapsing header of the profile page, driven on the UI thread by the scroll offset of the
 * selected tab's list: the header's shift, the quick-follow switch once the list is under the
 * pinned bars, the floating button's scroll rule, the alignment of the other list at a tab
 * change and the animated return to the top.
 */
export function useProfileScroll(tabIndex: number, floatingRuleOn: boolean) {
  const ref0 = useAnimatedRef() as unknown as ListAnimatedRef;
  const ref1 = useAnimatedRef() as unknown as ListAnimatedRef;
  const offset0 = useSharedValue(0);
  const offset1 = useSharedValue(0);
  const index = useSharedValue(tabIndex);
  const collapsible = useSharedValue(0);
  const ruleOn = useSharedValue(floatingRuleOn);
  const floating = useSharedValue(true);
  const toTop = useSharedValue(-1);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [underBars, setUnderBars] = useState(false);
  const [floatingShown, setFloatingShown] = useState(true);

  index.set(tabIndex);
  ruleOn.set(floatingRuleOn);

  const headerStyle = useAnimatedStyle(() => {
    const offset = index.get() === 0 ? offset0.value : offset1.value;
    return { transform: [{ translateY: -headerShift(offset, collapsible.get()) }] };
  });

  useAnimatedReaction(
    () => scrolledUnderBars(index.get() === 0 ? offset0.value : offset1.value, collapsible.get()),
    (now, before) => {
      if (now !== before) runOnJS(setUnderBars)(now);
    },
  );

  useAnimatedReaction(
    () => (index.get() === 0 ? offset0.value : offset1.value),
    (now, before) => {
      if (before === null || !ruleOn.get() || toTop.get() >= 0) return;
      const shown = floatingButtonShown(before, now, Number.MAX_SAFE_INTEGER, floating.get());
      if (shown !== floating.get()) {
        floating.set(shown);
        runOnJS(setFloatingShown)(shown);
      }
    },
  );

  // A tab change puts the newly shown list where the header stands.
  useAnimatedReaction(
    () => index.get(),
    (now, before) => {
      if (before === null || now === before) return;
      const shown = headerShift(before === 0 ? offset0.value : offset1.value, collapsible.get());
      const target = alignedOffset(now === 0 ? offset0.value : offset1.value, shown, collapsible.get());
      if (target !== null) scrollTo(now === 0 ? ref0 : ref1, 0, target, false);
    },
  );

  useAnimatedReaction(
    () => toTop.get(),
    (position) => {
      if (position >= 0) scrollTo(index.get() === 0 ? ref0 : ref1, 0, position, false);
    },
  );

  const onCollapsibleLayout = useCallback(
    (e: LayoutChangeEvent) => collapsible.set(e.nativeEvent.layout.height),
    [collapsible],
  );
  const onHeaderLayout = (e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height);

  /** Scrolls the selected list back to its top in 300 ms, linearly. */
  const goToTop = useCallback(() => {
    runOnUI(() => {
      'worklet';
      const from = index.get() === 0 ? offset0.value : offset1.value;
      if (from <= 0) return;
      toTop.set(from);
      toTop.set(
        withTiming(0, { duration: 300, easing: Easing.linear }, () => {
          // The last frame may not reach the reaction before the end is marked: land on the top here.
          scrollTo(index.get() === 0 ? ref0 : ref1, 0, 0, false);
          toTop.set(-1);
        }),
      );
    })();
  }, [index, offset0, offset1, ref0, ref1, toTop]);

  const tab = (i: number): TabScroll => ({
    animatedRef: i === 0 ? ref0 : ref1,
    offset: i === 0 ? offset0 : offset1,
    topInset: headerHeight,
  });

  return {
    headerStyle,
    onCollapsibleLayout,
    onHeaderLayout,
    headerHeight,
    underBars,
    floatingShown,
    goToTop,
    tab,
  };
}
