/*
 * Shows the signed-in user's activity as a list that can be pulled to refresh and loads more as it
 * is scrolled. `ActivityPage` draws what the watched store holds and sends retry, refresh and
 * load-more back to its `fetchData`. The pending follow requests take another way: the row above
 * the list listens to a shared stream, so a new count redraws that row without going through the
 * store. With an empty list that row gives way to the find-friends panel.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DenseListTile } from '@/components/dense_list_tile';
import { SeparetedList } from '@/components/separeted_list';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ActivityModel } from '@/models/activity_model';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { StreamGlobal } from '@/streams/stream_global';
import { myTheme } from '@/theme';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { ActivityRow } from './activity_row';
import { ActivityStore } from './activity_store';

/** The last number of pending follow requests published, or null while none was. */
function useWaitingFollowers(): number | null {
  const [count, setCount] = useState<number | null>(null);
  useEffect(() => {
    // The empty dependency list keeps one subscription for as long as the row is mounted, and the
    // cleanup ends it, so no count is set on a row that is gone.
    const subscription = StreamGlobal.shared.waitingFollowersSubject.subscribe((value) => setCount(value));
    return () => subscription.unsubscribe();
  }, []);
  return count;
}

/** The row of the pending follow requests above the list; nothing while there are none. */
function FollowRequestRow() {
  const count = useWaitingFollowers();
  const navigator = useNavigator();
  // An unknown count (null) and a count of 0 both hide the row. The return has to stay below the
  // hooks, which React needs to run in the same order on each render.
  if (count === null || count < 1) return null;
  return (
    <View>
      <DenseListTile
        title={allTranslations.text('friends_request')}
        trailing={
          <Text style={myTheme.text.subtitle1} testID="activity-requests-count">
            {count}
          </Text>
        }
        onPress={() => void navigator.push(() => pageRegistry.waitingFollowers())}
        testID="activity-requests"
      />
      <SeparetedList />
    </View>
  );
}

/**
 * The index keeps keys apart when an id is missing or comes twice: an item without an id in fourth
 * place gets 'x-3', and id 7 in first place '7-0'.
 */
const keyOf = (item: ActivityModel, index: number) => `${item.activity?.id ?? 'x'}-${index}`;

/** What happened to the signed-in user: likes, new followers and challenges received. */
export function ActivityPage() {
  const store = useWatch(ActivityStore);
  const insets = useSafeAreaInsets();
  // Null means that nothing has been loaded yet and drives the loading state; an empty list means
  // the answer held no items. The tests on `length === 0` below rely on this difference, so the
  // panel does not replace the header during the first load.
  const list = store.activities;
  // The find-friends panel stands inside the list, so that an empty list can be pulled to refresh.
  const content = (
    <ZorviRefreshList<ActivityModel>
      style={styles.list}
      testID="activity-list"
      data={list ?? []}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ActivityRow item={item} />}
      ItemSeparatorComponent={SeparetedList}
      ListHeaderComponent={list?.length === 0 ? undefined : FollowRequestRow}
      ListEmptyComponent={
        <SuggestionsFriends
          message={allTranslations.text('activity_suggestion')}
          subtitle={allTranslations.text('suggestion_activity_sub')}
          showRecordButton
        />
      }
      contentContainerStyle={list?.length === 0 ? styles.grow : undefined}
      error={store.error}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      loading={list === null}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
      more={store.paging}
    />
  );
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="activity-page">
      <AccountPageBar title={allTranslations.text('activity')} />
      {content}
    </View>
  );
}

/**
 * `grow` is used for the empty list alone and lets its content fill the height of the list, so the
 * panel has the whole area to lay itself out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  list: { flex: 1 },
  grow: { flexGrow: 1 },
});
