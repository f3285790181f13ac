/*
 * Lays out a category page: a gradient header with the report menu, a two-column grid of
 * challenges and a floating record button. CategoryPage watches CategoryStore and passes its list,
 * error and paging to the grid, whose callbacks ask the store to retry, refresh or load more. Each
 * tile has its own ChallengeViewStore, kept in step with the page's store by index. The button
 * depends on two sources: the scroll rule in useRecordButton and the state of the load.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useState } from 'react';
import {
  type FlatList,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { runOnJS, useAnimatedReaction, useAnimatedRef, useScrollOffset, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import type { ChallengeModel } from '@/models/challenge_model';
import { NoFoundResult } from '@/services/error_views';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { requestCamera } from '@/services/request_camera';
import { showAlert, vibrate } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifierProvider, useProxyStore, useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';
import { ChallengeView, ChallengeViewStore } from '@/widgets/components/challenge_view';
import { BackButton } from '@/components/back_button';
import { RoundButton } from '@/pages/create_category/round_button';

import { headerGradientFor } from './category_gradient';
import { CategoryStore } from './category_store';
import { directionOf, recordButtonAfter } from './record_button_rule';

export { CategoryStore } from './category_store';

/** The report menu: one entry, whose result shows as a toast. */
function bottomSheetMenu(context: PageNavigator, store: CategoryStore): void {
  // The navigator and store come in as arguments because this runs from a press handler, where
  // hooks cannot be called.
  vibrate();
  showOptions(context, [
    new ModalModel({
      title: allTranslations.text('report'),
      icon: <ZorviIcon font="FontAwesomeSolid" codePoint={0xf024} color={myTheme.colors.error} />,
      danger: true,
      info: false,
      onTap: () => {
        vibrate();
        // The promise is not awaited; the outcome reaches the user through the two callbacks.
        void store.report({
          onSuccess: () => showAlert(context, allTranslations.text('reported'), { isVibrate: false }),
          onError: (message) =>
            showAlert(context, message, {
              icon: { font: 'MaterialIcons', codePoint: 0xe000 },
              color: myTheme.colors.error,
            }),
        });
      },
    }),
  ]);
}

/** One tile of the grid, fed with the challenge now at its index on every change of the page's store. */
const Cell = memo(function Cell({ index, width, height }: { index: number; width: number; height: number }) {
  // The memo's props are only index and size, so a rebuild of the page does not redraw the cell.
  // New challenge data has to come through the proxy store below.
  const page = useRead(CategoryStore);
  const tile = useProxyStore(
    page,
    () => new ChallengeViewStore(page.challenges![index]!),
    (parent, child) => {
      // After a deletion the list may be shorter than this index; the tile then keeps its last
      // challenge. The comparison is by reference, so a refresh that brings a new object with the
      // same id still updates the tile, while unrelated notifications do not.
      const now = parent.challenges?.[index];
      if (now && now !== child.challenge) child.update(now);
    },
  );
  return (
    <View style={[styles.cell, { width, height }]}>
      <ChangeNotifierProvider type={ChallengeViewStore} value={tile}>
        <ChallengeView size={{ width: width - 2, height: height - 2 }} />
      </ChangeNotifierProvider>
    </View>
  );
});

/**
 * Redrawn along with the page. The store is the same object on each render, so wrapping this in
 * memo would hide the change from loading to loaded and the menu would not appear.
 */
function Header({ store }: { store: CategoryStore }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // An empty list counts as loaded. Until then a spacer as wide as the 24-point icon takes the
  // menu's place, so the title keeps its width.
  const loaded = store.challenges !== null;
  return (
    <LinearGradient
      colors={headerGradientFor(store.category.title)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.header, { paddingTop: insets.top }]}
      testID="category-header"
    >
      <View style={styles.bar}>
        <BackButton testID="category-back" />
        <Text style={[myTheme.text.headline6, styles.title]} numberOfLines={1} testID="category-title">
          {store.category.title ?? ''}
        </Text>
        {loaded ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="menu"
            hitSlop={12}
            onPress={() => bottomSheetMenu(navigator, store)}
            testID="category-menu"
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf141} size={24} />
          </Pressable>
        ) : (
          <View style={styles.menuSpace} />
        )}
      </View>
    </LinearGradient>
  );
}

/**
 * The record button's rule, run on the UI thread on every scroll update of the grid; the page
 * rebuilds only when the button comes or goes.
 */
function useRecordButton() {
  const listRef = useAnimatedRef<FlatList<ChallengeModel>>();
  const offset = useScrollOffset(listRef);
  const maxExtent = useSharedValue(0);
  // The button's state exists twice: this copy is read by the scroll reaction, the React state
  // below drives rendering. Both must start with the same value, or the first change could be
  // skipped as no change.
  const shownOnUi = useSharedValue(true);
  const [shown, setShown] = useState(true);
  const sizes = useSharedValue({ content: 0, viewport: 0 });

  useAnimatedReaction(
    () => offset.get(),
    (now, before) => {
      // The first run has no earlier offset to take a direction from.
      if (before === null) return;
      const next = recordButtonAfter(shownOnUi.get(), {
        direction: directionOf(before, now),
        pixels: now,
        minExtent: 0,
        maxExtent: maxExtent.get(),
      });
      // Most scroll updates change nothing; stopping here avoids a call to the JS thread for each
      // of them.
      if (next === shownOnUi.get()) return;
      // Set before React is told, so the next scroll update compares with the new value even if
      // the page has not rendered yet.
      shownOnUi.set(next);
      runOnJS(setShown)(next);
    },
  );

  const measure = useCallback(
    (change: { content?: number; viewport?: number }) => {
      // Content and viewport heights come from separate callbacks in no fixed order, so each call
      // replaces its own part and keeps the other.
      const next = { ...sizes.get(), ...change };
      sizes.set(next);
      // The furthest scroll offset: content 1500 in a viewport of 700 gives 800. Content shorter
      // than the viewport would give a negative number, so it is held at 0.
      maxExtent.set(Math.max(next.content - next.viewport, 0));
    },
    [sizes, maxExtent],
  );
  const onContentSizeChange = useCallback((_: number, h: number) => measure({ content: h }), [measure]);
  const onLayout = useCallback((e: LayoutChangeEvent) => measure({ viewport: e.nativeEvent.layout.height }), [measure]);
  return { listRef, shown, onContentSizeChange, onLayout };
}

/** One category: its challenges in a grid under a header coloured by its title, and the way to record one. */
export function CategoryPage() {
  const store = useWatch(CategoryStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const { listRef, shown, onContentSizeChange, onLayout } = useRecordButton();
  const cellWidth = width / 2;
  // Each cell is as wide as half the screen and as tall as the screen height over 2.6.
  const cellHeight = height / 2.6;
  // Null means still loading and shows the list's loading state; an empty array means loaded
  // without results and shows NoFoundResult.
  const challenges = store.challenges;

  // Passes only the index and size, so the function changes with the window size and not with each
  // store notification; the cell looks up its own challenge.
  const renderItem = useCallback(
    ({ index }: { index: number }) => <Cell index={index} width={cellWidth} height={cellHeight} />,
    [cellWidth, cellHeight],
  );
  // With two columns the list measures rows, so index counts rows and not challenges. For a window
  // 780 high a row is 300, and row 4 starts at 1200. The numbers must match the height given to
  // Cell, or the list would place rows wrongly.
  const getItemLayout = useCallback(
    (_: ArrayLike<ChallengeModel> | null | undefined, index: number) => ({
      length: cellHeight,
      offset: cellHeight * index,
      index,
    }),
    [cellHeight],
  );

  // All three must hold: the scroll rule allows it, a list has arrived and no error is set. The
  // box spans the full width, and its box-none setting lets touches beside the button reach the
  // grid.
  const showRecord = shown && challenges !== null && store.error === ZorviError.none;
  return (
    <View style={styles.page} testID="category-page">
      <Header store={store} />
      <View style={styles.body}>
        <ZorviRefreshList<ChallengeModel>
          controller={listRef as never}
          error={store.error}
          onRetry={() => void store.fetchData({ care: true, refresh: true })}
          onRefresh={() => store.fetchData({ refresh: true })}
          onLoad={store.paging.offersMore ? () => store.fetchData() : undefined}
          more={store.paging}
          loading={challenges === null}
          data={challenges ?? []}
          numColumns={2}
          keyExtractor={(item, index) => `${item.challenge?.id ?? 'x'}-${index}`}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          ListEmptyComponent={<NoFoundResult />}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          testID="category-grid"
        />
      </View>
      {showRecord ? (
        <View style={[styles.recordBox, { bottom: insets.bottom + 10 }]} pointerEvents="box-none">
          <RoundButton
            label="record"
            onPress={() => void requestCamera(navigator, { category: store.category })}
            testID="category-record"
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf030} size={20} />
          </RoundButton>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  header: {},
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 56 },
  title: { flex: 1, marginLeft: 16 },
  menuSpace: { width: 24 },
  body: { flex: 1 },
  cell: { overflow: 'hidden' },
  recordBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
