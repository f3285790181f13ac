import React, { useEffect, useState, type ReactNode } from 'react';
import { type Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { type Route, TabBar, TabView } from 'react-native-tab-view';

import { myTheme } from '@/theme';

export interface SwipeTab {
  key: string;
  /** The label, already translated. */
  title: string;
  testID?: string;
}

export interface SwipeTabsProps {
  tabs: readonly SwipeTab[];
  /** The body of one tab; built when the tab first comes into view and then kept. */
  renderTab: (key: string) => ReactNode;
  /** The settled tab index, after a tap or a swipe. */
  onIndexChange?: (index: number) => void;
  /** The pager's position at every step of a swipe or a tab change (0 first tab, 1 second…). */
  onPosition?: (position: number) => void;
  /** A tab bar that scrolls sideways, for labels that may not fit. */
  scrollableBar?: boolean;
  /** Drawn above the tab bar, inside the same header. */
  header?: ReactNode;
  testID?: string;
}

/** Follows the pager's animated position on every frame it changes. */
function PositionFollower({
  position,
  onPosition,
}: {
  position: Animated.AnimatedInterpolation<number>;
  onPosition: (value: number) => void;
}) {
  useEffect(() => {
    const id = position.addListener(({ value }) => onPosition(value));
    return () => position.removeListener(id);
  }, [position, onPosition]);
  return null;
}

/**
 * Tabs under a tab bar that the user taps or swipes between. Tabs are built lazily, the first
 * time they come into view, and stay mounted afterwards, so each keeps its list, scroll position
 * and store while another tab is shown.
 */
export function SwipeTabs({
  tabs,
  renderTab,
  onIndexChange,
  onPosition,
  scrollableBar,
  header,
  testID,
}: SwipeTabsProps) {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const routes: Route[] = tabs.map((tab) => ({ key: tab.key, title: tab.title, testID: tab.testID }));
  return (
    <View style={styles.page} testID={testID}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={(next) => {
          setIndex(next);
          onIndexChange?.(next);
        }}
        renderScene={({ route }) => renderTab(route.key)}
        lazy
        commonOptions={{ labelStyle: styles.label }}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => (
          <View>
            {header}
            {onPosition ? <PositionFollower position={props.position} onPosition={onPosition} /> : null}
            <TabBar
              {...props}
              scrollEnabled={scrollableBar}
              style={styles.bar}
              tabStyle={scrollableBar ? styles.scrollTab : undefined}
              indicatorStyle={styles.indicator}
              activeColor="#FFFFFF"
              inactiveColor={myTheme.colors.primaryLight}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  bar: { backgroundColor: myTheme.colors.scaffoldBackground, elevation: 0, shadowOpacity: 0 },
  scrollTab: { width: 'auto', minWidth: 110 },
  indicator: { backgroundColor: myTheme.colors.accent },
  label: { fontFamily: myTheme.text.subtitle1.fontFamily, fontSize: 16, textTransform: 'none' },
});
