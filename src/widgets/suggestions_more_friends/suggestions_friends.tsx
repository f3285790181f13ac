/*
 * Fills the place of an empty list with a headline, an optional second line, an optional record
 * button and a band of three tiles. The component keeps no state: it takes the navigator from its
 * hook and hands it to small helpers, which push the invitation page, share the profile link or
 * ask for the camera. Those helpers start their work without waiting for it, so a press returns at
 * once and nothing here shows progress or a result.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type IconData, renderIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { requestCamera } from '@/services/request_camera';
import { didShare } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

const GREY_400 = '#BDBDBD';
const GREY_900 = '#212121';

/**
 * The texts come ready from the caller, so the same block can explain different empty lists; the
 * button and tile labels are looked up here instead. `showRecordButton` governs only the button
 * above the band: the camera tile below is drawn either way.
 */
export interface SuggestionsFriendsProps {
  /** The headline, already translated. */
  message: string;
  /** The line under it, already translated; '' for none. */
  subtitle: string;
  /** Adds the button that opens the camera for a first challenge. */
  showRecordButton: boolean;
}

/** One way of getting friends: a rounded card with an icon and a one-line title. */
export function getTile(context: PageNavigator, icon: IconData, title: string, onTap: () => void, testID?: string) {
  // The title doubles as the React key, so tiles placed in one array need different titles.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      testID={testID}
      key={title}
    >
      {renderIcon(icon, { size: 20, color: '#FFFFFF' })}
      <Text style={[myTheme.text.subtitle1, styles.tileTitle]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Passes a builder, not a built page, and drops the push's promise: nothing here reacts when the
 * page closes.
 */
function openInvitations(context: PageNavigator): void {
  void context.root.push(() => pageRegistry.inviteContact(), { fullscreenDialog: true });
}

/**
 * Each step of the chain may be absent, for example before the profile has loaded; the link is
 * then undefined and `didShare` is still called, with null.
 */
function shareOwnProfile(context: PageNavigator): void {
  const link = tabBarBridgeStoreShared?.profileStore?.user?.profile?.share;
  void didShare(context, link ?? null);
}

/**
 * The empty catch ends a rejected request here, so it does not surface as an unhandled rejection.
 * The record button and the camera tile both come through this function.
 */
function openCamera(context: PageNavigator): void {
  void requestCamera(context).catch(() => {});
}

/**
 * What an empty list shows in place of its rows: why it is empty, and three ways to get friends
 * (invite contacts, share the own profile, record a challenge).
 */
export const SuggestionsFriends = memo(function SuggestionsFriends({
  message,
  subtitle,
  showRecordButton,
}: SuggestionsFriendsProps) {
  const context = useNavigator();
  return (
    <View style={styles.column} testID="suggestions-friends">
      <Text style={[myTheme.text.headline5, styles.message]} testID="suggestions-message">
        {message}
      </Text>
      {subtitle !== '' ? (
        <Text style={[myTheme.text.body1, styles.subtitle]} testID="suggestions-subtitle">
          {subtitle}
        </Text>
      ) : null}
      {showRecordButton ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => openCamera(context)}
          style={styles.recordButton}
          testID="suggestions-record"
        >
          <Text style={[myTheme.text.button, styles.recordText]} numberOfLines={1}>
            {allTranslations.text('complete_first_challenge')}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.band}>
        <Text style={[myTheme.text.subtitle2, styles.bandTitle]}>{allTranslations.text('improve_profile')}</Text>
        {getTile(
          context,
          { font: 'AntIcons', codePoint: 0xeb38 },
          allTranslations.text('add_contacts_list'),
          () => openInvitations(context),
          'suggestions-contacts',
        )}
        {getTile(
          context,
          { font: 'FontAwesomeSolid', codePoint: 0xf1e0 },
          allTranslations.text('invite_friends_title'),
          () => shareOwnProfile(context),
          'suggestions-share',
        )}
        {getTile(
          context,
          { font: 'AntIcons', codePoint: 0xea86 },
          allTranslations.text('complete_a_challenge_title'),
          () => openCamera(context),
          'suggestions-camera',
        )}
      </View>
    </View>
  );
});

/**
 * `flexGrow` without a fixed basis lets the column fill a taller parent and centre its content,
 * yet keep its natural height otherwise. A tile is at least 48 high (20 for the icon plus 14 of
 * padding twice), and a radius of 30 gives fully round ends up to a height of 60.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 24 },
  message: { color: GREY_400, textAlign: 'center', paddingHorizontal: 16 },
  subtitle: { color: myTheme.colors.caption, textAlign: 'center', paddingHorizontal: 16, marginTop: 8 },
  recordButton: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, marginTop: 8 },
  recordText: { color: myTheme.colors.accent },
  band: {
    backgroundColor: myTheme.colors.primary,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: GREY_900,
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bandTitle: { marginBottom: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: myTheme.colors.primaryDark,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 4,
  },
  tilePressed: { opacity: 0.7 },
  tileTitle: { flex: 1, marginLeft: 12 },
});
