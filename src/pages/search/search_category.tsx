import React, { useCallback } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { SeparetedList } from '@/components/separeted_list';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { NoFoundResult } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { ZorviError } from '@/services/zorvi_error';
import { useWatch } from '@/state';
import { ChallengeViewList } from '@/widgets/challenge_view_list';

import { SearchCategoryStore } from './search_category_store';
import { SearchHint } from './search_hint';

const keyOf = (category: Category, index: number) => `${category.id ?? 'x'}-${index}`;

/** The categories tab: the trending categories while nothing is typed, else the search results. */
export function SearchCategory() {
  const store = useWatch(SearchCategoryStore);
  const navigator = useNavigator();
  const open = useCallback(
    (category: Category) => void navigator.root.push(() => pageRegistry.category(category)),
    [navigator],
  );
  const typed = !!store.query;
  const trending = store.trendingCategories;

  let rows: Category[] = [];
  let empty: React.ReactElement | null = null;
  if (!typed) {
    if (trending && trending.length > 0) rows = trending;
    else empty = <SearchHint textKey="search_challenges" testID="search-categories-hint" />;
  } else if (store.results && store.results.length > 0) rows = store.results;
  else empty = <NoFoundResult />;

  return (
    <ZorviRefreshList<Category>
      style={styles.list}
      testID="search-categories"
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ChallengeViewList category={item} onTap={() => open(item)} />}
      ItemSeparatorComponent={SeparetedList}
      ListEmptyComponent={empty}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
      error={store.error}
      onRetry={() => void store.fetchData({ care: true, refresh: true })}
      loading={store.results === null && typed}
      onRefresh={typed ? () => store.fetchData({ refresh: true }) : async () => {}}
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
