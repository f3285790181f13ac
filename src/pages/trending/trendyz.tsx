/*
 * Binds `TrendyzStore` to the pager that both home feeds share and declares the props that each of
 * them takes from the home view. Unlike the followed feed, a pull counts here only once a list has
 * arrived and no error is set, and an empty feed shows the not-found view.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviErrorView } from '@/services/error_views';
import { ZorviError } from '@/services/zorvi_error';
import { useRead } from '@/state';

import type { FeedPageController } from './feed_page_controller';
import { FeedPager } from './feed_pager';
import type { HomeFeedStore } from './home_feed_store';
import { TrendyzStore } from './trendyz_store';

export type HomeFeedProps = {
  pageController: FeedPageController;
  changeHeader: (visible: boolean) => void;
  /** The home view shows this feed. */
  shown: boolean;
};

// While the error view or the first spinner shows, a pull does not reload.
const mayRefresh = (store: HomeFeedStore) => store.error === ZorviError.none && store.list !== null;

function NoTrending() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top + 90 }]} testID="trending-empty">
      <ZorviErrorView error={ZorviError.notFound} retry={() => {}} />
    </View>
  );
}

/** The trending feed. */
export function Trendyz(props: HomeFeedProps) {
  const store = useRead(TrendyzStore);
  // The caller's props are spread first, so the settings below win if a prop of the same name ever
  // arrives.
  return (
    <FeedPager
      {...props}
      store={store}
      detectorKey="trending_v"
      name="trending"
      mayRefresh={mayRefresh}
      empty={<NoTrending />}
    />
  );
}

const styles = StyleSheet.create({ top: { alignItems: 'center' } });
