import React from 'react';
import { Keyboard, type ListRenderItem, StyleSheet } from 'react-native';

import { SeparetedList } from '@/components/separeted_list';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import { ZorviError } from '@/services/zorvi_error';

import type { QuerySearchStore } from './query_search_store';

/**
 * The list of one search tab: `rows` under the tab's retry, refresh and load-more, which act only
 * on a typed text (a store without one ignores them); `empty` shows when there are no rows.
 */
export function SearchResultsList<T>({
  store,
  testID,
  rows,
  keyOf,
  renderItem,
  empty,
}: {
  store: QuerySearchStore<T>;
  testID: string;
  rows: T[];
  keyOf: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  empty: React.ReactElement | null;
}) {
  const typed = !!store.query;
  return (
    <ZorviRefreshList<T>
      style={styles.list}
      testID={testID}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={SeparetedList}
      ListEmptyComponent={empty}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      error={store.error}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      loading={store.results === null && typed}
      onRefresh={() => store.fetchData({ refresh: true })}
      onLoad={typed && store.error === ZorviError.none && store.paging.offersMore ? () => store.fetchData() : undefined}
      more={store.paging}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
