import React from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { SeparetedList } from '@/components/separeted_list';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ProfileModel } from '@/models/profile_model';
import { UserRow } from '@/pages/follow/user_rows';
import { NoFoundResult } from '@/services/error_views';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';

import { SearchHint } from './search_hint';
import { SearchUserStore } from './search_user_store';

const resultsOf = (store: SearchUserStore) => store.results;
const keyOf = (user: ProfileModel, index: number) => `${user.profile?.id ?? 'x'}-${index}`;

/** The users tab: a hint while nothing is typed, else the users found, each with its follow button. */
export function SearchUser() {
  const store = useWatch(SearchUserStore);
  const typed = !!store.query;
  const results = typed ? (store.results ?? []) : [];
  const empty = typed ? <NoFoundResult /> : <SearchHint textKey="search_users" testID="search-users-hint" />;
  return (
    <ZorviRefreshList<ProfileModel>
      style={styles.list}
      testID="search-users"
      data={results}
      keyExtractor={keyOf}
      renderItem={({ index }) => <UserRow list={store} users={resultsOf} index={index} />}
      ItemSeparatorComponent={SeparetedList}
      ListEmptyComponent={empty}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      error={store.error}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      loading={store.results === null && typed}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={
        typed && store.error === ZorviError.none && !(store.noMore && store.results !== null)
          ? () => store.fetchData()
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
