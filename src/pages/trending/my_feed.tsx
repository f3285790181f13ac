/*
 * Binds `MyFeedStore` to the pager that both home feeds share and supplies the settings particular
 * to the followed feed: its detector key, its name, a refresh rule that agrees in every state, and
 * friend suggestions for the empty case. The caller's props pass through to the pager.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { allTranslations } from '@/services/translations';
import { useRead } from '@/state';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { FeedPager } from './feed_pager';
import { MyFeedStore } from './my_feed_store';
import type { HomeFeedProps } from './trendyz';

// The followed feed reloads on a pull in every state.
const mayRefresh = () => true;

function NoFeed() {
  const insets = useSafeAreaInsets();
  // The 70 points come on top of the device's top inset: an inset of 47 puts the suggestions 117
  // points down.
  return (
    <View style={[styles.centre, { paddingTop: insets.top + 70 }]} testID="myfeed-empty">
      <SuggestionsFriends
        message={allTranslations.text('suggestion_feed')}
        subtitle={allTranslations.text('suggestion_feed_sub')}
        showRecordButton
      />
    </View>
  );
}

/** The feed of the users the signed-in user follows. */
export function MyFeed(props: HomeFeedProps) {
  const store = useRead(MyFeedStore);
  return (
    <FeedPager
      {...props}
      store={store}
      detectorKey="myfeed_v"
      name="myfeed"
      mayRefresh={mayRefresh}
      empty={<NoFeed />}
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center' } });
