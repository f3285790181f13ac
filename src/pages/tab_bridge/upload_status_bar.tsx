/*
 * Shows the state of the pending upload above the tab bar, and the selection indicator when there
 * is none to report. Both components subscribe to the same store and test the same condition, an
 * upload running or an error set, so they are never drawn together. The bar's button hides it
 * during a running upload; after a failure it opens a menu whose entries cancel the upload or
 * submit it again.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { useNotifier } from '@/state';
import { myTheme } from '@/theme';
import { ModalModel, showOptions } from '@/widgets/bottom_modal_options';

import { CubeGridSpinner } from './cube_grid_spinner';
import type { TabBarBridgeStore } from './tab_bar_bridge_store';

/** The menu of a failed upload: drop it, or run it again. */
export function showOptionsUploading(store: TabBarBridgeStore, context: PageNavigator): void {
  const entries: ModalModel[] = [];
  // The error is read once, when the menu opens. Without one the list stays empty, though
  // `showOptions` is still called.
  if (store.error !== ZorviError.none) {
    entries.push(
      new ModalModel({
        title: allTranslations.text('delete'),
        icon: <ZorviIcon font="FontAwesomeSolid" codePoint={0xf1f8} size={20} color={myTheme.colors.error} />,
        danger: true,
        onTap: () => store.cancelUploading(),
      }),
      new ModalModel({
        title: allTranslations.text('try_again'),
        icon: <ZorviIcon font="FontAwesomeSolid" codePoint={0xf021} size={20} />,
        // The navigator that opened the menu is handed on to the new attempt.
        onTap: () => void store.submitted(context),
      }),
    );
  }
  showOptions(context, entries);
}

/**
 * Without an error the store's own text wins, and an empty one falls back to the general uploading
 * text. With an error that text is ignored: a network problem gives `check_internet`, any other
 * error gives `error`.
 */
function statusLabel(store: TabBarBridgeStore): string {
  if (store.error === ZorviError.none) return store.statusText || allTranslations.text('uploading');
  return allTranslations.text(store.error === ZorviError.networkProblem ? 'check_internet' : 'error');
}

/** While an upload runs or has failed: its state, and a button that hides the bar or opens the menu. */
export function UploadStatusBar({ store }: { store: TabBarBridgeStore }) {
  useNotifier(store);
  const context = useNavigator();
  const active = store.uploading || store.error !== ZorviError.none;
  // `hidden` applies to both states, so a failure is not drawn either while the flag is set.
  if (!active || store.hidden) return null;
  const failed = store.error !== ZorviError.none;
  return (
    <View style={styles.block} testID="upload-status-bar">
      <View style={styles.row}>
        <View style={styles.side}>
          {failed ? (
            <ZorviIcon font="AntIcons" codePoint={0xea47} size={24} color={myTheme.colors.error} />
          ) : (
            <CubeGridSpinner size={24} color={myTheme.colors.accent} />
          )}
        </View>
        <Text
          style={[myTheme.text.body2, styles.label]}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID="upload-status-text"
        >
          {statusLabel(store)}
        </Text>
        <Pressable
          accessibilityRole="button"
          testID="upload-status-button"
          style={styles.side}
          hitSlop={8}
          onPress={() => (failed ? showOptionsUploading(store, context) : store.hideIt())}
        >
          <ZorviIcon font="AntIcons" codePoint={failed ? 0xeac3 : 0xea93} size={24} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A thin bar under the selected item; gone while an upload runs or has failed. */
export function SelectionIndicator({ store, width }: { store: TabBarBridgeStore; width: number }) {
  useNotifier(store);
  // `hidden` is not consulted here: hiding the bar during an upload leaves neither bar nor
  // indicator on screen.
  if (store.uploading || store.error !== ZorviError.none) return null;
  // Five items share the width equally. At width 400 each gets 80, so index 4 puts the indicator
  // 320 from the left edge.
  const fifth = width / 5;
  return (
    <View testID="tab-indicator" style={[styles.indicator, { width: fifth, marginLeft: fifth * store.currentIndex }]} />
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: myTheme.colors.primary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  side: { marginHorizontal: 16 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: myTheme.divider.color },
  indicator: { height: 2, borderRadius: 30, backgroundColor: myTheme.tabBar.indicatorColor, marginBottom: 1 },
});
