/*
 * Picks the rows and the empty view of the categories tab from its store, then hands both to
 * SearchResultsList, which adds retry, refresh and load-more. The store's query decides the
 * source: trending categories without a text, search results with one. Watching the store redraws
 * the tab when either list changes, and a tap on a row pushes that category's page on the root
 * navigator.
 */
import React, { useCallback } from 'react';

import type { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { NoFoundResult } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { useWatch } from '@/state';
import { ChallengeViewList } from '@/widgets/challenge_view_list';

import { SearchCategoryStore } from './search_category_store';
import { SearchHint } from './search_hint';
import { SearchResultsList } from './search_results_list';

/**
 * The index keeps keys distinct when an id repeats or is absent: two rows without an id at
 * positions 0 and 1 become "x-0" and "x-1".
 */
const keyOf = (category: Category, index: number) => `${category.id ?? 'x'}-${index}`;

/** The categories tab: the trending categories while nothing is typed, else the search results. */
export function SearchCategory() {
  const store = useWatch(SearchCategoryStore);
  const navigator = useNavigator();
  const open = useCallback(
    (category: Category) => void navigator.root.push(() => pageRegistry.category(category)),
    [navigator],
  );
  // Null and '' both count as nothing typed, matching fetchData, which sends no search for either.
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
    <SearchResultsList<Category>
      store={store}
      testID="search-categories"
      rows={rows}
      keyOf={keyOf}
      renderItem={({ item }) => <ChallengeViewList category={item} onTap={() => open(item)} />}
      empty={empty}
    />
  );
}
