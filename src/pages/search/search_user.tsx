/*
 * Draws the users tab from its store: a hint without a text, otherwise the found users in a
 * SearchResultsList. Unlike the categories tab, it has no rows to offer before something is typed.
 */
import React from 'react';

import type { ProfileModel } from '@/models/profile_model';
import { UserRow } from '@/pages/follow/user_rows';
import { NoFoundResult } from '@/services/error_views';
import { useWatch } from '@/state';

import { SearchHint } from './search_hint';
import { SearchResultsList } from './search_results_list';
import { SearchUserStore } from './search_user_store';

/**
 * UserRow receives the store, this reader and an index instead of the user itself; being declared
 * here, the function keeps the same identity on every render.
 */
const resultsOf = (store: SearchUserStore) => store.results;
const keyOf = (user: ProfileModel, index: number) => `${user.profile?.id ?? 'x'}-${index}`;

/** The users tab: a hint while nothing is typed, else the users found, each with its follow button. */
export function SearchUser() {
  const store = useWatch(SearchUserStore);
  const typed = !!store.query;
  const results = typed ? (store.results ?? []) : [];
  const empty = typed ? <NoFoundResult /> : <SearchHint textKey="search_users" testID="search-users-hint" />;
  return (
    <SearchResultsList<ProfileModel>
      store={store}
      testID="search-users"
      rows={results}
      keyOf={keyOf}
      renderItem={({ index }) => <UserRow list={store} users={resultsOf} index={index} />}
      empty={empty}
    />
  );
}
