/*
 * Draws the profile's two tab buttons and passes a tap's index to the parent, which owns the
 * selection. The badge number comes from the shared shell store, which the bar listens to so that
 * it redraws when the count changes.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { ChangeNotifier, useNotifier } from '@/state';
import { myTheme } from '@/theme';

import { CountBadge } from './profile_badge';
import type { ProfileStore } from './profile_store';

/**
 * Stands in while there is no shell store, so the hook below runs on every render. One shared
 * instance keeps the subscription the same between renders.
 */
const noShell = new ChangeNotifier();

/** The pinned bar of the two tabs; tab 1's badge counts the challenges sent to the own account. */
export function ProfileTabBar({
  store,
  index,
  onSelect,
}: {
  store: ProfileStore;
  index: number;
  onSelect: (index: number) => void;
}) {
  const shell = tabBarBridgeStoreShared;
  useNotifier(shell ?? noShell);
  // Zero unless the page was opened with `canEditAccount`: a shell badge of 3 gives 3 there and 0
  // on any other profile.
  const badge = store.canEditAccount ? (shell?.badge ?? 0) : 0;
  return (
    <View style={styles.bar}>
      {[0, 1].map((i) => (
        <Pressable
          key={i}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === i }}
          testID={`profile-tab-button-${i}`}
          style={[styles.tab, index === i && styles.selected]}
          onPress={() => onSelect(i)}
        >
          {i === 0 ? (
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf091} size={20} />
          ) : (
            <CountBadge count={badge} testID="profile-challenged-badge">
              <ZorviIcon font="FontAwesomeSolid" codePoint={0xf0e7} size={20} />
            </CountBadge>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Each tab keeps a transparent bottom border of 2, so selecting one changes only its colour and
 * the icons do not move.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 56, backgroundColor: myTheme.colors.scaffoldBackground },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: myTheme.colors.accent },
});
