import { Image } from 'expo-image';
import React, {
  memo,
  type ReactElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { FeedRefreshIndicator, type FeedScrollBindings } from '@/components/refresh_indicator';
import { mediaUrl } from '@/config';
import { onePageSnap } from '@/platform/page_snap';
import type { ChallengeModel } from '@/models/challenge_model';
import { Story } from '@/pages/story/story';
import { StoryStore } from '@/pages/story/story_store';
import { ZorviErrorView } from '@/services/error_views';
import { vibrate } from '@/services/screen_services';
import { VisibilityContext, VisibilityDetector, VisibilityNode } from '@/services/visibility';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifierProvider, useNotifier, useProxyStore } from '@/state';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import type { FeedPageController } from './feed_page_controller';
import { CURRENT, FeedWindow, IN_WINDOW } from './feed_window';
import type { HomeFeedStore } from './home_feed_store';

/** Pages on each side of the current one that keep a viewer, and with it a player. */
const NEIGHBOURS = 1;
/**
 * How long the list must stand still before the window of viewers follows the current page.
 * Mounting a viewer costs a frame: done mid-swipe it stutters the swipe and delays the next clip.
 */
const SETTLE_MS = 150;

export type FeedPagerProps = {
  store: HomeFeedStore;
  pageController: FeedPageController;
  changeHeader: (visible: boolean) => void;
  /**
   * The home view shows this feed's tab. The hidden feed keeps its position, its list and the
   * paused viewer of its page on screen, and gives up the others, so that it holds one player.
   */
  shown: boolean;
  /** "trending_v" or "myfeed_v". */
  detectorKey: string;
  /** testID prefix: "trending" or "myfeed". */
  name: string;
  /** False: a pull completes at once without reloading. */
  mayRefresh: (store: HomeFeedStore) => boolean;
  /** What an empty list shows, inside a scroll area that can always be pulled. */
  empty: ReactElement;
};

/** Whether a page change to `index` asks for the next page: from half of the loaded list on. */
export function wantsMore(index: number, length: number, noMore: boolean): boolean {
  return length > 0 && index >= length / 2 && !noMore;
}

const keyOfIndex = (_item: unknown, index: number) => String(index);

/**
 * One challenge of the pager. Its viewer store is fed the element now at its index on every
 * change of the feed store, so a shrinking list hands each page its new challenge. The store is
 * made before its page is seen, so that the next clip starts at once; the challenge counts as
 * watched only once its page is shown.
 */
function FeedStory({ store, index, active }: { store: HomeFeedStore; index: number; active: boolean }) {
  const story = useProxyStore(
    store,
    () => new StoryStore({ challenge: store.list?.[index] ?? null, watchedWhenShown: true }),
    (feed, child) => {
      const item = feed.list?.[index];
      if (item) child.update(item);
    },
  );
  useEffect(() => {
    if (active) story.shown();
  }, [active, story]);
  return (
    <ChangeNotifierProvider type={StoryStore} value={story}>
      <Story isModal={false} active={active} />
    </ChangeNotifierProvider>
  );
}

const FeedPage = memo(function FeedPage({
  store,
  pages,
  item,
  index,
  height,
  shown,
  wasShown,
  feedVisible,
  name,
}: {
  store: HomeFeedStore;
  pages: FeedWindow;
  item: ChallengeModel;
  index: number;
  height: number;
  shown: boolean;
  wasShown: boolean;
  feedVisible: boolean;
  name: string;
}) {
  // The page on screen is the visible one: its region follows the current page at once, in the
  // scroll event itself, so the last clip stops without waiting for a render.
  const parent = useContext(VisibilityContext);
  const [region] = useState(() => new VisibilityNode(parent, pages.flags(index) & CURRENT));
  useEffect(() => {
    const follow = () => region.setOwn(pages.flags(index) & CURRENT);
    follow();
    return pages.subscribe(follow);
  }, [pages, index, region]);
  // Only a change of its own flags re-renders the page: the page on screen always has its
  // viewer; its neighbours follow once the list stands still.
  const flags = useSyncExternalStore(
    pages.subscribe,
    () => pages.flags(index),
    () => pages.flags(index),
  );
  const current = (flags & CURRENT) !== 0;
  // A hidden feed keeps the viewer of its page on screen, paused where it was, and lets its
  // neighbours go; a feed never shown yet loads nothing.
  const keepsViewer = (flags & IN_WINDOW) !== 0 && (shown || (wasShown && current));
  return (
    <View style={[{ height }, onePageSnap()]} testID={`${name}-page-${index}`}>
      <VisibilityContext.Provider value={region}>
        {keepsViewer ? (
          <FeedStory store={store} index={index} active={feedVisible && current} />
        ) : item.challenge?.thumb ? (
          <Image source={{ uri: mediaUrl(item.challenge.thumb) }} contentFit="cover" style={StyleSheet.absoluteFill} />
        ) : null}
      </VisibilityContext.Provider>
    </View>
  );
});

/**
 * A home feed as vertical full-screen pages: one viewer per challenge near the one on screen,
 * pull-to-refresh at the top edge, load-more from half of the list, the store's error and empty states.
 */
export function FeedPager({
  store,
  pageController,
  changeHeader,
  shown,
  detectorKey,
  name,
  mayRefresh,
  empty,
}: FeedPagerProps) {
  useNotifier(store);
  const [feedVisible, setFeedVisible] = useState(true);
  const [wasShown, setWasShown] = useState(shown);
  if (shown && !wasShown) setWasShown(true);
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const listRef = useRef<FlatList<ChallengeModel> | null>(null);
  const mounted = useRef(true);
  const [pages] = useState(() => new FeedWindow(NEIGHBOURS));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  const list = store.list;
  const count = list?.length ?? 0;
  const showsPages = store.error === ZorviError.none && count > 0;
  useEffect(() => {
    pageController.attach(showsPages ? (listRef.current as FlatList<unknown> | null) : null, showsPages ? count : 0);
  });

  const onRefresh = useCallback(async () => {
    // The pull hid the header; a pull that reloads nothing must not leave it hidden.
    if (!mayRefresh(store)) {
      changeHeader(true);
      return;
    }
    vibrate();
    changeHeader(false);
    await store.fetchData({ refresh: true });
    changeHeader(true);
  }, [store, changeHeader, mayRefresh]);

  const pageHeight = height || windowHeight;

  // The scroll handler and the row renderer keep their identity across renders, so that the list
  // re-renders its rows only when what they show changes; the handler reads the latest values here.
  const latest = useRef({ store, count, pageHeight });
  useEffect(() => {
    latest.current = { store, count, pageHeight };
  });
  const [scrollHandlers] = useState(
    () => new WeakMap<FeedScrollBindings, (e: NativeSyntheticEvent<NativeScrollEvent>) => void>(),
  );
  const scrollHandler = (bindings: FeedScrollBindings) => {
    let handler = scrollHandlers.get(bindings);
    if (handler) return handler;
    handler = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      bindings.onScroll(e);
      if (!mounted.current) return;
      const { store, count, pageHeight } = latest.current;
      const index = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.y / pageHeight)));
      if (index !== pages.current) {
        const length = store.list?.length ?? 0;
        if (wantsMore(index, length, store.noMore)) void store.fetchData();
        pages.setCurrent(index);
      }
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        if (mounted.current) pages.settle();
      }, SETTLE_MS);
    };
    scrollHandlers.set(bindings, handler);
    return handler;
  };

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ChallengeModel>) => (
      <FeedPage
        store={store}
        pages={pages}
        item={item}
        index={index}
        height={pageHeight}
        shown={shown}
        wasShown={wasShown}
        feedVisible={feedVisible}
        name={name}
      />
    ),
    [store, pages, pageHeight, shown, wasShown, feedVisible, name],
  );

  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: pageHeight, offset: pageHeight * index, index }),
    [pageHeight],
  );

  // Every state sits under the pull: what a pull does in each is the page's own rule.
  const still = (bindings: FeedScrollBindings, child: ReactElement) =>
    bindings.renderScrollComponent({
      ...bindings,
      alwaysBounceVertical: true,
      contentContainerStyle: { minHeight: pageHeight + 1 },
      children: child,
    });

  const content = (bindings: FeedScrollBindings): ReactElement => {
    if (store.error !== ZorviError.none) {
      return still(
        bindings,
        <View style={[styles.centre, { minHeight: pageHeight }]}>
          <ZorviErrorView error={store.error} retry={() => void store.fetchData({ care: true, refresh: true })} />
        </View>,
      );
    }
    if (list === null) {
      return still(
        bindings,
        <View style={[styles.centre, { minHeight: pageHeight }]} testID="feed-loading">
          <ActivityCustomIndicator size={LoadingEnum.small} />
        </View>,
      );
    }
    if (count === 0) return still(bindings, empty);
    return (
      <VisibilityDetector
        detectorKey={detectorKey}
        onVisibilityChanged={({ visibleFraction }) => {
          if (mounted.current) setFeedVisible(visibleFraction !== 0);
        }}
      >
        <FlatList
          {...bindings}
          ref={listRef}
          testID={`${name}-pager`}
          data={list}
          keyExtractor={keyOfIndex}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          pagingEnabled
          snapToInterval={pageHeight}
          decelerationRate="fast"
          disableIntervalMomentum
          showsVerticalScrollIndicator={false}
          // A single page can still be pulled; two or more stop at their ends.
          alwaysBounceVertical={count < 2}
          initialNumToRender={2}
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews
          onScroll={scrollHandler(bindings)}
        />
      </VisibilityDetector>
    );
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      testID={`${name}-feed`}
    >
      <FeedRefreshIndicator onRefresh={onRefresh} onHeaderVisible={changeHeader}>
        {content}
      </FeedRefreshIndicator>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
});
