/*
 * Assembles the shell screen around one store and one `TabBridgeState`. The state supplies the
 * navigator keys, which go both to the page area, where the navigators are mounted, and to the tab
 * bar, whose taps address them. The store's `currentIndex` decides which item is shown, and the
 * page area listens to it directly, so a change of tab does not depend on the whole shell
 * rendering again.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { SearchCustomStore } from '@/pages/search/search_custom_store';
import { FastHomeNotifier } from '@/pages/trending/fast_home_notifier';
import { useNavigator, useScaffoldKey } from '@/services/navigation';
import { followShownItem } from '@/services/navigation/system_back';
import { NavigatorPage } from '@/services/navigator_page';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useNotifier, useRead } from '@/state';
import { myTheme } from '@/theme';

import { BottomBar } from './bottom_bar';
import { IndexedStack } from './indexed_stack';
import { TabBarBridgeStore } from './tab_bar_bridge_store';
import { TabBridgeState } from './tab_bridge_state';
import { SelectionIndicator, UploadStatusBar } from './upload_status_bar';

function PageArea({ store, state }: { store: TabBarBridgeStore; state: TabBridgeState }) {
  useNotifier(store);
  // Made once: the store's notifications move the selection, never rebuild the items' navigators.
  const [items] = useState(() => [
    <NavigatorPage key="home" navigatorKey={state.homeNavigatorKey} child={pageRegistry.fastHome()} />,
    <NavigatorPage key="search" navigatorKey={state.searchNavigatorKey} child={pageRegistry.search()} />,
    <View key="capture" />,
    <View key="friend" />,
    <NavigatorPage
      key="profile"
      navigatorKey={state.profileNavigatorKey}
      child={pageRegistry.ownProfile(store.profileStore)}
    />,
  ]);
  // The empty views at 2 and 3 keep positions equal to tab indexes, so index 4 reaches the
  // profile. Without them it would point past the end.
  return <IndexedStack index={store.currentIndex}>{items}</IndexedStack>;
}

/**
 * The signed-in user's screen: the page area of five items above the tab bar, the selection
 * indicator and the upload status bar between them. Shown under a provided `TabBarBridgeStore`.
 */
export function TabBridge() {
  const store = useRead(TabBarBridgeStore);
  const context = useNavigator();
  // Made once per mounted shell. `PageArea` captures the navigator keys on its first render, so a
  // state made later would hold keys that no mounted navigator uses.
  const [state] = useState(() => new TabBridgeState(store, context));
  // Counting up gives a new value on each call, which forces a render. React keeps the dispatch
  // function stable, so the effect below need not list it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width } = useWindowDimensions();
  useScaffoldKey();

  useEffect(() => {
    state.start(rebuild);
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const items = [state.homeNavigatorKey, state.searchNavigatorKey, null, null, state.profileNavigatorKey];
    // The selection is read when the callback runs, so the effect need not restart on a tab
    // change. Items without a navigator, or not mounted yet, answer null.
    return followShownItem(() => items[store.currentIndex]?.current ?? null);
  }, [state, store]);

  // Every build of the shell refreshes the texts, as a change of the device language asks.
  useEffect(() => {
    void allTranslations.init().catch(() => {});
  });

  return (
    <ChangeNotifierProvider type={FastHomeNotifier} create={() => new FastHomeNotifier(true)}>
      <ChangeNotifierProvider type={SearchCustomStore} create={() => new SearchCustomStore()}>
        <View style={styles.scaffold} testID="tab-bridge">
          <View style={styles.pageArea}>
            <PageArea store={store} state={state} />
          </View>
          <SelectionIndicator store={store} width={width} />
          <UploadStatusBar store={store} />
          <BottomBar
            store={store}
            searchNavigatorKey={state.searchNavigatorKey}
            profileNavigatorKey={state.profileNavigatorKey}
          />
        </View>
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  );
}

/**
 * The pages are absolutely positioned and add no height of their own; `flex: 1` gives them what
 * the bars leave.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  pageArea: { flex: 1 },
});
