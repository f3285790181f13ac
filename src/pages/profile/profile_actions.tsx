/*
 * Picks the buttons at the top of a profile from the state of its `ProfileStore`. An editable own
 * profile gets the follow lists, the activity and the settings; another user's gets one slot
 * shared by "more" and the quick follow. The buttons open pages through `pageRegistry` or hand the
 * store to the profile's menu and follow helpers. The activity count comes from the tab shell's
 * `trendingStore` instead, which is why that part listens to a second notifier.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { useNavigator } from '@/services/navigation';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifier, useNotifier } from '@/state';
import { myTheme } from '@/theme';

import { CountBadge } from './profile_badge';
import { followShown } from './profile_header';
import { bottomMenuNotUserAccount } from './profile_options';
import type { ProfileStore } from './profile_store';

/**
 * Hooks must run on every render, so `useNotifier` needs an object even when there is no shell
 * store. Being made once for the module, it stays the same object between renders.
 */
const noCounter = new ChangeNotifier();

/** The own tab's actions: follow lists, activity (with its counter) and the account settings. */
function OwnTabActions({ store }: { store: ProfileStore }) {
  const navigator = useNavigator();
  const trending = tabBarBridgeStoreShared?.trendingStore;
  useNotifier(trending ?? noCounter);
  // The loaded record's id wins; without one the store's decimal text is converted, so '42' gives
  // 42. With neither it is null, and the follow lists button does nothing.
  const userId = store.user?.profile?.id ?? (store.userID !== null ? Number(store.userID) : null);
  const pushToEditAccount = () => {
    void navigator
      .push(() => pageRegistry.editAccount())
      // The account pages may have changed the name or the username: reload quietly, unless the
      // page shows an error, whose view the reload then replaces.
      .then(() => void store.fetchData({ care: store.error !== ZorviError.none }));
  };
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        testID="profile-friends"
        hitSlop={8}
        onPress={() => {
          if (userId !== null) void navigator.push(() => pageRegistry.follow(userId));
        }}
      >
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf500} size={20} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="profile-activity"
        hitSlop={8}
        onPress={() => void navigator.push(() => pageRegistry.activity()).then(() => trending?.resetCount())}
      >
        <CountBadge count={trending?.count ?? 0} testID="profile-activity-badge">
          <ZorviIcon font="FontAwesomeRegular" codePoint={0xf0f3} size={20} />
        </CountBadge>
      </Pressable>
      <Pressable accessibilityRole="button" testID="profile-settings" hitSlop={8} onPress={pushToEditAccount}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf013} size={20} />
      </Pressable>
    </View>
  );
}

/** Another user's slot: "more", or the quick follow once the list is under the pinned bars. */
function OtherUserActions({ store, underBars }: { store: ProfileStore; underBars: boolean }) {
  const navigator = useNavigator();
  const user = store.user;
  // The quick follow needs all three: the list under the bars, no follow yet and no block.
  // Scrolling down on a user already followed therefore keeps "more".
  const quick = underBars && !!user && !user.follow && !user.blocked;
  // Starting at the value for the first render means that no fade plays when the slot appears;
  // only a later change of `quick` animates.
  const fade = useSharedValue(quick ? 1 : 0);
  useEffect(() => {
    fade.set(withTiming(quick ? 1 : 0, { duration: 300 }));
  }, [fade, quick]);
  // One shared value drives both opacities, so they always add up to 1: at 0.25 the quick follow
  // shows at 0.25 and "more" at 0.75.
  const moreStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.get() }));
  const quickStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  // Both buttons stay mounted on top of each other, and opacity alone would not stop the invisible
  // upper one from taking touches. `pointerEvents` follows `quick` and not the fade, so taps go to
  // the new button from the start of the 300 ms.
  return (
    <View style={styles.slot}>
      <Animated.View style={[styles.stacked, moreStyle]} pointerEvents={quick ? 'none' : 'auto'}>
        <Pressable
          accessibilityRole="button"
          testID="profile-more"
          hitSlop={8}
          onPress={() => bottomMenuNotUserAccount(navigator, store)}
        >
          <ZorviIcon font="AntIcons" codePoint={0xeac3} size={24} />
        </Pressable>
      </Animated.View>
      <Animated.View style={[styles.stacked, quickStyle]} pointerEvents={quick ? 'auto' : 'none'}>
        <ActionPressable
          accessibilityRole="button"
          testID="profile-quick-follow"
          hitSlop={8}
          onPress={() => followShown(store, navigator)}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf234} size={26} color={myTheme.colors.accent} />
        </ActionPressable>
      </Animated.View>
    </View>
  );
}

/** The app bar's actions for the page's face; nothing while no user is loaded. */
export function ProfileActions({ store, underBars }: { store: ProfileStore; underBars: boolean }) {
  // The order matters: `canEditAccount` is tested before `isUserAccount`, so the user's own
  // account shown without editing falls through to no actions.
  if (!store.user) return null;
  if (store.canEditAccount) return <OwnTabActions store={store} />;
  if (!store.isUserAccount) return <OtherUserActions store={store} underBars={underBars} />;
  return null;
}

/**
 * The stacked layers are absolute and give their parent no size, so `slot` needs its fixed 32 by
 * 32.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 24 },
  slot: { width: 32, height: 32 },
  stacked: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
