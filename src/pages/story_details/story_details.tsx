/*
 * Shows who liked and who watched a challenge in two panes that lie on top of each other. select()
 * changes the visible index and marks a pane as built; a built pane creates its store through its
 * provider and stays mounted, so going back to it sends no new first request. Both tabs read rows,
 * paging and errors from their store and hand its fetchData to the list for refresh, retry and
 * further pages.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/back_button';
import { RefreshContainer } from '@/components/refresh_container';
import { SeparetedList } from '@/components/separeted_list';
import { useRefreshLoaders, ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ChallengeModel } from '@/models/challenge_model';
import type { ProfileModel } from '@/models/profile_model';
import { NoFoundResult, ZorviErrorView } from '@/services/error_views';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifierProvider, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { LikeDetailsStore } from './like_details_store';
import { userKey, userRow } from './user_rows';
import { WatchedDetailsStore } from './watched_details_store';

function EmptyRows() {
  return (
    <View style={styles.margin}>
      <NoFoundResult />
    </View>
  );
}

/** The likes tab: a refreshable paged list of the users who liked the challenge. */
export function LikesDetails() {
  // A null list means that the first page has not arrived, while [] means it came back empty, so
  // loading tests for null. Retry passes care to have a new failure shown; a pull to refresh does
  // not, and keeps a list already on screen when it fails.
  const store = useWatch(LikeDetailsStore);
  return (
    <ZorviRefreshList<ProfileModel>
      testID="likes-list"
      error={store.error}
      loading={store.likes === null}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
      more={store.paging}
      data={store.likes ?? []}
      extraData={store.version}
      keyExtractor={userKey}
      renderItem={userRow(store)}
      ItemSeparatorComponent={SeparetedList}
      ListEmptyComponent={EmptyRows}
      contentContainerStyle={styles.margin}
    />
  );
}

/** The watched tab: the refreshable list with its error view and first spinner inside it. */
export function WatchedDetails() {
  const store = useWatch(WatchedDetailsStore);
  const { header, footer } = useRefreshLoaders();
  let empty: React.ReactElement = <EmptyRows />;
  // The error is tested first: a failed first load leaves watched null as well, and the other
  // order would show the spinner instead of the error.
  if (store.error !== ZorviError.none) {
    empty = <ZorviErrorView error={store.error} retry={() => void store.fetchData({ care: true, refresh: true })} />;
  } else if (store.watched === null) {
    empty = <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />;
  }
  // Rows are dropped while an error is set, even if the store still holds users, because the error
  // view sits in ListEmptyComponent and needs an empty list to appear.
  const rows = store.error === ZorviError.none ? (store.watched ?? []) : [];
  return (
    <RefreshContainer<ProfileModel>
      header={header}
      footer={footer}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={store.paging.offersMore && store.error === ZorviError.none ? () => store.fetchData() : undefined}
      more={store.paging}
      list={{
        testID: 'watched-list',
        data: rows,
        extraData: store.version,
        keyExtractor: userKey,
        renderItem: userRow(store),
        ItemSeparatorComponent: SeparetedList,
        ListEmptyComponent: <View style={styles.centre}>{empty}</View>,
        contentContainerStyle: styles.margin,
      }}
    />
  );
}

/**
 * The positions are the indexes used by built and by the two panes below. Each key also serves as
 * translation key and as the end of the test ID, as in details-tab-watched.
 */
const tabs = ['likes', 'watched'] as const;

/**
 * Who liked and who watched one challenge, in two tabs. A tab's store is made, and its first page
 * asked for, when the tab is first shown; both keep their lists and positions while the other shows.
 */
export function StoryDetails({ challenge }: { challenge: ChallengeModel }) {
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);
  // Likes is the opening tab, so it starts built. Entries go from false to true and not back.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const id = challenge.challenge?.id ?? 0;
  const select = (i: number) => {
    setIndex(i);
    // The first press on watched turns [true, false] into [true, true]; b || keeps the likes pane
    // mounted.
    if (!built[i]) setBuilt(built.map((b, j) => b || j === i));
  };

  // Opacity 0 hides a pane without unmounting it, but it would still take touches. The watched
  // pane is drawn last and covers the likes one, so pointerEvents 'none' is what lets presses
  // through to the list behind it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="story-details">
      <View style={styles.bar}>
        <BackButton testID="story-details-back" />
        <Text style={[myTheme.text.headline6, styles.title]}>{allTranslations.text('informations')}</Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((key, i) => (
          <Pressable
            key={key}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => select(i)}
            testID={`details-tab-${key}`}
          >
            <Text style={[myTheme.text.button, styles.tabText]}>{allTranslations.text(key)}</Text>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.fill}>
        {built[0] ? (
          <View
            style={[StyleSheet.absoluteFill, index !== 0 && styles.hidden]}
            pointerEvents={index === 0 ? 'auto' : 'none'}
          >
            <ChangeNotifierProvider type={LikeDetailsStore} create={() => new LikeDetailsStore(id)}>
              <LikesDetails />
            </ChangeNotifierProvider>
          </View>
        ) : null}
        {built[1] ? (
          <View
            style={[StyleSheet.absoluteFill, index !== 1 && styles.hidden]}
            pointerEvents={index === 1 ? 'auto' : 'none'}
          >
            <ChangeNotifierProvider type={WatchedDetailsStore} create={() => new WatchedDetailsStore(id)}>
              <WatchedDetails />
            </ChangeNotifierProvider>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The indicator keeps its height of 2 on both tabs and changes just its colour, so selecting a tab
 * does not move the labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { marginLeft: 16 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { color: '#FFFFFF' },
  indicator: { alignSelf: 'stretch', height: 2, marginTop: 10, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: myTheme.tabBar.indicatorColor },
  margin: { margin: 8 },
  centre: { alignItems: 'center' },
});
