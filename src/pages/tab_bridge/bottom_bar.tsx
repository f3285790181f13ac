/*
 * Draws the row of tab items from the shell store's selection, upload state and profile avatar.
 * One list of icons is built in tab order, and each icon's position in it serves as the index for
 * its colour, its selected state and the tap handed to `tapTabItem`. The bar changes no state
 * itself: it reads the store while rendering and passes taps on together with the navigators they
 * may need.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { gradientStyle } from '@/platform/gradient_style';
import { useNavigator, type NavigatorKey } from '@/services/navigation';
import { ZorviError } from '@/services/zorvi_error';
import { useNotifier } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';

import { CubeGridSpinner } from './cube_grid_spinner';
import type { TabBarBridgeStore } from './tab_bar_bridge_store';
import { tapTabItem } from './tab_tap';

const iconSize = 28;
const grey500 = '#9E9E9E';
const grey600 = '#757575';
const selectedColor = myTheme.tabBar.indicatorColor;
const centreGradient = 'linear-gradient(135deg, rgba(255, 91, 0, 0.75), rgba(156, 39, 176, 0.75))';

/**
 * Holds no subscription of its own: it follows the store because `BottomBar` renders it anew on
 * each notification. Wrapping it in `memo` would freeze it, since the `store` prop stays the same
 * object.
 */
function CentreItem({ store }: { store: TabBarBridgeStore }) {
  // An error wins over a running upload, so the spinner needs both `uploading` and no error.
  // `submitted` resets the error before it sets `uploading`, so a retry goes from the error icon
  // back to the spinner.
  if (store.uploading && store.error === ZorviError.none) {
    return <CubeGridSpinner size={24} color={grey600} testID="tab-upload-spinner" />;
  }
  if (store.error !== ZorviError.none) {
    return (
      <ZorviIcon
        font="AntIcons"
        codePoint={0xea47}
        size={iconSize}
        color={myTheme.colors.error}
        testID="tab-upload-error"
      />
    );
  }
  return (
    <View style={[styles.centreButton, gradientStyle(centreGradient)]} testID="tab-camera-button">
      <ZorviIcon font="AntIcons" codePoint={0xea86} size={iconSize} color="#000000" />
    </View>
  );
}

function AvatarItem({ store, color }: { store: TabBarBridgeStore; color: string }) {
  // The avatar lives in the nested profile store, which the bar does not listen to. A new picture
  // therefore appears only after the shell store notifies, for example through `refresh`.
  const avatar = store.profileStore.user?.profile?.avatar ?? '';
  const selected = store.currentIndex === 4;
  if (avatar === '') {
    return <ZorviIcon font="AntIcons" codePoint={0xeba1} size={iconSize} color={color} testID="tab-avatar-icon" />;
  }
  return (
    <View style={[styles.avatarRing, { borderColor: selected ? selectedColor : grey600 }]} testID="tab-avatar">
      <AvatarView
        path={avatar}
        radius={13.5}
        backgroundColor={myTheme.colors.primary}
        foregroundColor={selected ? '#FFFFFF' : grey500}
        icon={{ font: 'AntIcons', codePoint: 0xeba1 }}
      />
    </View>
  );
}

/** The shell's tab bar: five icon-only items, redrawn whenever the shell store notifies. */
export function BottomBar({
  store,
  searchNavigatorKey,
  profileNavigatorKey,
}: {
  store: TabBarBridgeStore;
  searchNavigatorKey: NavigatorKey;
  profileNavigatorKey: NavigatorKey;
}) {
  useNotifier(store);
  const context = useNavigator();
  const insets = useSafeAreaInsets();
  // Item 2 takes no colour from here, as the centre item shows upload state and not selection.
  const colorOf = (index: number) => (store.currentIndex === index ? selectedColor : grey500);

  const items = [
    <ZorviIcon
      key={0}
      font="AntIcons"
      codePoint={store.currentIndex === 0 ? 0xe9ec : 0xeb00}
      size={iconSize}
      color={colorOf(0)}
    />,
    <ZorviIcon key={1} font="AntIcons" codePoint={0xeb6a} size={iconSize} color={colorOf(1)} />,
    <CentreItem key={2} store={store} />,
    <ZorviIcon key={3} font="AntIcons" codePoint={0xeb91} size={iconSize} color={colorOf(3)} />,
    <AvatarItem key={4} store={store} color={colorOf(4)} />,
  ];

  // The bottom inset is added below the 50-high items rather than taken from them: an inset of 34
  // makes the bar 84 high.
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      {items.map((icon, index) => (
        <ActionPressable
          key={index}
          accessibilityRole="tab"
          accessibilityState={{ selected: store.currentIndex === index }}
          testID={`tab-item-${index}`}
          style={styles.item}
          onPress={() => tapTabItem(index, { store, searchNavigatorKey, profileNavigatorKey, context })}
        >
          {icon}
        </ActionPressable>
      ))}
    </View>
  );
}

/**
 * The ring's radius of 15.5 is the avatar's 13.5 plus the border of 2, so change the three
 * together.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: myTheme.colors.primary, borderTopWidth: 0 },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  centreButton: {
    margin: 8,
    borderRadius: 17,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.45)',
  },
  avatarRing: { borderWidth: 2, borderRadius: 15.5, overflow: 'hidden' },
});
