/*
 * Draws a user list with pull to refresh, load-more, retry and an empty panel, the same way for
 * all three tabs. Each exported tab watches its own store type and passes it on with its text
 * keys, so a store notification renders the list again. Rows get the store and an index instead of
 * a user and look the user up themselves.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ProfileModel } from '@/models/profile_model';
import { SeparetedList } from '@/components/separeted_list';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { SuggestionsFriends } from '@/widgets/suggestions_more_friends/suggestions_friends';

import { FollowersStore } from './followers_store';
import { FollowingStore } from './following_store';
import { FriendsStore } from './friends_store';
import type { UserPageStore } from '@/pages/user_page_store';
import { UserRow } from './user_rows';

/**
 * Kept at module level so that its identity never changes; an inline function would be a new prop
 * on each render and defeat the memo around UserRow.
 */
const usersOf = (store: UserPageStore) => store.users;
/**
 * The index keeps keys unique when a user occurs twice, as in 7-0 and 7-20. A user without a
 * profile id at index 3 gets x-3.
 */
const keyOf = (user: ProfileModel, index: number) => `${user.profile?.id ?? 'x'}-${index}`;

/**
 * One tab of the follow lists: its users, or the find-friends panel with the tab's own texts,
 * inside the list so that an empty tab can be pulled to refresh too.
 */
function UserPageTab({
  store,
  emptyKey,
  emptySubKey,
}: {
  store: UserPageStore;
  emptyKey: string;
  emptySubKey: string;
}) {
  // Null means still loading and turns the loading flag on. An empty array means a loaded list
  // without users, and only then does the content grow to fill the height.
  const users = store.users;
  // Retry passes the care flag to ask for a visible load, while pulling and load-more leave it
  // out. Load-more is offered only while the store's paging says there may be more.
  return (
    <ZorviRefreshList<ProfileModel>
      style={styles.list}
      contentContainerStyle={users?.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        <SuggestionsFriends
          message={allTranslations.text(emptyKey)}
          subtitle={allTranslations.text(emptySubKey)}
          showRecordButton={false}
        />
      }
      data={users ?? []}
      keyExtractor={keyOf}
      renderItem={({ index }) => <UserRow list={store} users={usersOf} index={index} />}
      ItemSeparatorComponent={SeparetedList}
      error={store.error}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      loading={users === null}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
      more={store.paging}
    />
  );
}

/** The users who follow the page's user. */
export function Followers() {
  const store = useWatch(FollowersStore);
  return <UserPageTab store={store} emptyKey="followers_suggestion" emptySubKey="followers_suggestion_sub" />;
}

/** The users whom the page's user follows. */
export function Following() {
  const store = useWatch(FollowingStore);
  return <UserPageTab store={store} emptyKey="following_suggestion" emptySubKey="following_suggestion_sub" />;
}

/** The signed-in user's friends. */
export function FriendsPage() {
  const store = useWatch(FriendsStore);
  return <UserPageTab store={store} emptyKey="your_friends_suggestion" emptySubKey="your_friends_suggestion_sub" />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
});
