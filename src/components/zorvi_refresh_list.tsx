import React, { useEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZorviErrorView } from '@/services/error_views';
import { ZorviError } from '@/services/zorvi_error';
import type { MoreState } from '@/state/paged_list';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { ZorviFooterLoader } from './footer_loader';
import { ZorviHeaderLoader } from './header_loader';
import {
  type ContainerListProps,
  type ListAnimatedRef,
  type ListController,
  RefreshContainer,
} from './refresh_container';

export type ZorviRefreshListProps<T> = ContainerListProps<T> & {
  /** Loads the next page; absent means no load-more. */
  onLoad?: () => Promise<unknown>;
  /** Reloads from the first page. */
  onRefresh: () => Promise<unknown>;
  /** Handed to the list (scrollToOffset and the like). */
  controller?: Ref<ListController<T>>;
  /** In place of `controller`: the list's animated ref, for screens that follow its scroll on the UI thread. */
  animatedRef?: ListAnimatedRef;
  /** The page's error state. */
  error: ZorviError;
  /** The retry action of the error view. */
  onRetry: () => void;
  /** True while the first page has not arrived. */
  loading: boolean;
  /** The list's load-more state, which the footer shows. */
  more: MoreState;
};

/** The pull-to-refresh header and the load-more footer of one list, disposed with the view. */
export function useRefreshLoaders(): { header: ZorviHeaderLoader; footer: ZorviFooterLoader } {
  const [header] = useState(() => new ZorviHeaderLoader());
  const [footer] = useState(() => new ZorviFooterLoader());
  useEffect(
    () => () => {
      header.dispose();
      footer.dispose();
    },
    [header, footer],
  );
  return { header, footer };
}

/**
 * The paged list of every list page: the rows (a windowed FlatList; give it stable keys and
 * memoised rows), the pull-to-refresh header, the load-more footer and the page's error view.
 */
export function ZorviRefreshList<T>(props: ZorviRefreshListProps<T>) {
  const { onLoad, onRefresh, controller, animatedRef, error, onRetry, loading, more, ...list } = props;
  const { header, footer } = useRefreshLoaders();
  const loaders = { header, footer, onRefresh, onLoad, more };

  const errorView = (
    <View style={styles.errorBox}>
      <ZorviErrorView error={error} retry={onRetry} />
    </View>
  );

  if (error === ZorviError.denied) {
    return <RefreshContainer<T> {...loaders} content={errorView} />;
  }
  if (error !== ZorviError.none) return errorView;
  if (loading) {
    return (
      <View style={styles.startColumn} testID="zorvi-refresh-list-loading">
        <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />
      </View>
    );
  }
  return (
    <RefreshContainer<T>
      {...loaders}
      controller={controller}
      animatedRef={animatedRef}
      list={{ windowSize: 11, ...list }}
    />
  );
}

const styles = StyleSheet.create({
  errorBox: { padding: 8, alignItems: 'center', justifyContent: 'flex-start' },
  startColumn: { flexDirection: 'column', justifyContent: 'flex-start', alignItems: 'center' },
});
