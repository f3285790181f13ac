import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScrollOffset } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContainerListProps } from '@/components/refresh_container';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import { ZorviError } from '@/services/zorvi_error';
import type { MoreState } from '@/state/paged_list';

import type { TabScroll } from '../profile_scroll';
import type { LoadFlags } from './tab_load';

type TabStore = {
  error: ZorviError;
  paging: MoreState & { offersMore: boolean };
  fetchData(flags?: LoadFlags): Promise<void>;
};

/**
 * The paged list of one profile tab below the collapsing header: its rows start under the
 * header, and the spinner and error view stand below it too.
 */
export function ProfileTabList<T>({
  store,
  list,
  scroll,
  empty,
  testID,
  ...rows
}: {
  store: TabStore;
  list: T[] | null;
  scroll: TabScroll;
  empty: ReactElement;
  testID: string;
} & Pick<ContainerListProps<T>, 'renderItem' | 'keyExtractor' | 'numColumns' | 'ItemSeparatorComponent'>) {
  const insets = useSafeAreaInsets();
  const showsList = list !== null && store.error === ZorviError.none;
  // Followed only while the list is mounted: the spinner and the error view have no scroll.
  useScrollOffset(showsList ? (scroll.animatedRef as never) : null, scroll.offset);
  return (
    <View style={[styles.fill, !showsList && { paddingTop: scroll.topInset }]} testID={testID}>
      <ZorviRefreshList<T>
        {...rows}
        animatedRef={scroll.animatedRef}
        loading={list === null}
        error={store.error}
        onRetry={() => void store.fetchData({ care: true, refresh: true })}
        onRefresh={() => store.fetchData({ refresh: true })}
        onLoad={store.error === ZorviError.none && store.paging.offersMore ? () => store.fetchData() : undefined}
        more={store.paging}
        data={list ?? []}
        contentContainerStyle={{ paddingTop: scroll.topInset, paddingBottom: insets.bottom, flexGrow: 1 }}
        ListEmptyComponent={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
