import React, { useEffect, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';
import { FlatList, ScrollView } from 'react-native-gesture-handler';
import Animated, { type AnimatedRef, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { PullArea, usePullRef } from '@/platform/pull_area';
import type { MoreState } from '@/state/paged_list';

import type { ZorviFooterLoader } from './footer_loader';
import type { ZorviHeaderLoader } from './header_loader';
import { PullController, pullFinger, type PullShared } from './pull_controller';
import { idlePull, type PullState } from './pull_machine';

/** The handle of the list inside the container (scrollToOffset, scrollToIndex…). */
export type ListController<T> = FlatList<T>;

/** The props of the list that the container does not take over. */
export type ContainerListProps<T> = Omit<
  FlatListProps<T>,
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'ListFooterComponent'
  | 'renderScrollComponent'
  | 'bounces'
  | 'overScrollMode'
>;

// A list whose scroll position a screen follows on the UI thread (through its animated ref).
const AnimatedFlatList = Animated.createAnimatedComponent(FlatList);

/** The animated ref of a list whose offset a screen reads on the UI thread (`useScrollOffset`). */
export type ListAnimatedRef = AnimatedRef<FlatList<unknown>>;

type ContainerProps<T> = {
  header: ZorviHeaderLoader;
  footer: ZorviFooterLoader;
  onRefresh: () => Promise<unknown>;
  /** Absent: no load-more. */
  onLoad?: () => Promise<unknown>;
  /** The list's load-more state, which the footer shows. */
  more: MoreState;
} & (
  | { list: ContainerListProps<T>; controller?: Ref<ListController<T>>; animatedRef?: ListAnimatedRef; content?: never }
  | { content: ReactNode; list?: never; controller?: never; animatedRef?: never }
);

/**
 * The pull-to-refresh and load-more container. The list scrolls natively; a pan that runs beside
 * it measures the pull while the list sits at its top, and the header and the list are moved on
 * the UI thread, so a pull costs no re-render of the rows.
 */
export function RefreshContainer<T>({
  header,
  footer,
  onRefresh,
  onLoad,
  more,
  list,
  controller,
  animatedRef,
  content,
}: ContainerProps<T>) {
  const extent = useSharedValue(0);
  header.link.attach(extent);
  const hooks = {
    settings: () => header.settings,
    onState: (mode: Parameters<typeof header.link.update>[0]) => header.link.update(mode, false),
    onRefresh,
  };
  const [pull] = useState(() => new PullController(hooks));
  const pullState = useSharedValue<PullState>(idlePull);
  const scrollOffset = useSharedValue(0);
  const lastY = useSharedValue(0);
  const settings = useSharedValue(header.settings);
  const shared = useMemo<PullShared>(
    () => ({ pull: pullState, scrollOffset, lastY, settings, extent }),
    [pullState, scrollOffset, lastY, settings, extent],
  );
  useEffect(() => {
    pull.setHooks(hooks, shared);
  });
  useEffect(() => () => pull.dispose(), [pull]);
  useEffect(() => footer.link.update('inactive', !onLoad), [footer, onLoad]);
  const footerMode = more.loadingMore ? 'loading' : more.moreFailed ? 'failed' : 'idle';
  useEffect(() => footer.link.updateFooter(footerMode, () => pull.loadMore(onLoad)));
  useEffect(() => {
    if (more.resumesMore) pull.loadMore(onLoad);
  });

  const finger = useMemo(() => pullFinger(shared, pull), [shared, pull]);
  const panRef = usePullRef();

  const listOnScroll = list?.onScroll;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.scrolledTo(e.nativeEvent.contentOffset.y);
    listOnScroll?.(e);
  };

  const [viewport, setViewport] = useState(0);
  const listOnLayout = list?.onLayout;
  const onLayout = (e: LayoutChangeEvent) => {
    setViewport(e.nativeEvent.layout.height);
    listOnLayout?.(e);
  };

  const listStyle = useAnimatedStyle(() => ({ transform: [{ translateY: extent.get() }] }));

  const footerView = onLoad ? <View style={{ height: footer.extent }}>{footer.content()}</View> : null;
  // The footer loads as soon as it is scrolled into view.
  const threshold = viewport > 0 ? footer.triggerDistance / viewport : 0.1;

  const listBehaviour = {
    simultaneousHandlers: panRef,
    onScroll,
    scrollEventThrottle: list?.scrollEventThrottle ?? 16,
    onLayout,
    bounces: false,
    overScrollMode: 'never' as const,
    onEndReached: () => pull.loadMore(onLoad),
    onEndReachedThreshold: threshold,
    ListFooterComponent: footerView,
  };

  return (
    <PullArea finger={finger} testId="refresh-pull" pullRef={panRef}>
      <View style={styles.fill}>
        <View style={styles.header} pointerEvents="none">
          {header.content()}
        </View>
        <Animated.View style={[styles.fill, listStyle]}>
          {list && animatedRef ? (
            <AnimatedFlatList {...(list as ContainerListProps<unknown>)} ref={animatedRef} {...listBehaviour} />
          ) : list ? (
            <FlatList<T> {...list} ref={controller} {...listBehaviour} />
          ) : (
            <ScrollView
              simultaneousHandlers={panRef}
              onScroll={onScroll}
              scrollEventThrottle={16}
              bounces={false}
              overScrollMode="never"
              contentContainerStyle={styles.grow}
            >
              {content}
            </ScrollView>
          )}
        </Animated.View>
      </View>
    </PullArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
