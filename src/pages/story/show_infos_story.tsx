/*
 * Draws the challenge viewer's overlay text: who made the challenge, its like count, its category
 * and a badge for following the creator. The data is read from the watched StoryStore, so a like
 * or a profile event that changes the challenge reaches this view through the store's
 * notification. Following is handed to the store, which reports a failure through a callback,
 * while taps on the profile or the category push pages from pageRegistry.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { isSomeoneElse, useMyUserID } from '@/services/my_user_id';
import { scaffoldKey, showAlert, vibrate } from '@/services/screen_services';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';
import { AvatarView } from '@/widgets/avatar_view';
import { capitalize } from '@/widgets/components/string_extension';

import { errorIcon, StoryStore } from './story_store';

const cardColour = 'rgba(32, 35, 36, 0.8)';

/** The creator, the like counter, the category and the follow badge, at the page's bottom left. */
export function ShowInfosStory() {
  const store = useWatch(StoryStore);
  const navigator = useNavigator();
  const myId = useMyUserID();
  const challenge = store.challenge;
  const creator = challenge?.creator ?? null;
  // The store's challenge holds the details under `challenge`, and the details hold the category
  // under `challenge` again. A gap at any level gives null, which leaves the category text empty
  // and its tap without effect.
  const category = challenge?.challenge?.challenge ?? null;
  // Must stay below the hooks: React needs the same hooks on each render, and a store can start
  // without a challenge and get one later from its fetch.
  if (!challenge) return null;

  const openProfile = () => {
    if (creator) void navigator.push(() => pageRegistry.profileFor({ user: creator }));
  };
  const follow = () => {
    vibrate();
    // The store sets `creator.follow` to true before it sends the request, so the badge leaves at
    // once; a failed request sets it back to false and the badge returns with the alert.
    void store.follow({
      onSuccess: () => {},
      onError: (message) => {
        // Read when the failure arrives, since the page may be gone by then; without a shell the
        // message is dropped.
        const shell = scaffoldKey.current;
        if (shell) showAlert(shell, message, { icon: errorIcon, color: myTheme.colors.error, isVibrate: false });
      },
    });
  };
  // No follow of the signed-in user's own challenge, nor before the own id is known.
  const showBadge = !!creator && !creator.follow && !creator.blocked && isSomeoneElse(myId, creator.profile?.id);

  return (
    <View style={styles.column} testID="story-infos">
      <View style={styles.line}>
        <View>
          <AvatarView
            path={creator?.profile?.avatar}
            editable
            onTap={openProfile}
            radius={20}
            foregroundColor="#FFFFFF"
            icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
            testID="story-avatar"
          />
          {showBadge ? (
            <Pressable
              style={styles.badgeArea}
              onPress={store.followBusy ? undefined : follow}
              accessibilityRole="button"
              accessibilityLabel="follow"
              testID="story-follow"
            >
              <View style={[styles.badge, store.followBusy && styles.badgeBusy]}>
                {store.followBusy ? null : <ZorviIcon font="FontAwesomeSolid" codePoint={0xf067} size={10} />}
              </View>
            </Pressable>
          ) : null}
        </View>
        <Pressable onPress={openProfile} style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={1} testID="story-creator">
            {capitalize(creator?.profile?.username ?? '')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.line}>
        <View style={styles.card}>
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf004} size={14} color={myTheme.colors.accent} />
          <Text style={styles.cardText} testID="story-likes">
            {capitalize(String(challenge.challenge?.trendiz ?? 0))}
          </Text>
        </View>
        <Pressable
          style={[styles.card, styles.category]}
          onPress={() => {
            if (category) void navigator.root.push(() => pageRegistry.category(category));
          }}
          testID="story-category"
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf02b} size={14} />
          <Text style={styles.cardText} numberOfLines={1}>
            {capitalize(category?.title ?? '')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The follow badge is an 18 point circle centred in a 30 point touch area. With offsets of -12 the
 * area's centre lies 3 points (15 - 12) inside the avatar box's right and bottom edges.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 10, paddingBottom: 6, gap: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  nameBox: { flexShrink: 1 },
  name: {
    ...myTheme.text.subtitle1,
    color: '#FFFFFF',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
  badgeArea: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeBusy: { backgroundColor: 'transparent' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: cardColour,
  },
  category: { flexShrink: 1 },
  cardText: { ...myTheme.text.body2, color: '#FFFFFF' },
});
