/*
 * Draws the top of a profile page from its store: a tile with avatar, name, score and one relation
 * button, and a banner that answers a follow request. The components hold no state and don't
 * subscribe to the store, so whoever renders them must do so again when the store notifies. The
 * user's flags are reduced to a single button kind, from which label, style and press action all
 * follow. A press calls the store, which changes those flags; results of follow and unblock come
 * back through callbacks, success without a message and failure as a card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { didShare, vibrate } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { StateWaitingFollower } from '@/streams/stream_global';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';
import { AvatarView } from '@/widgets/avatar_view';

import { errorCard, scaffoldContext, silentResult } from './profile_feedback';
import { bottomMenuNotUserAccount, bottomPickImage } from './profile_options';
import type { ProfileStore } from './profile_store';

/** Follows the shown user: the relation button's "follow" and the quick-follow button. */
export async function followShown(store: ProfileStore, context: PageNavigator): Promise<void> {
  const user = store.user;
  if (!user) return;
  // The haptic answers the tap itself, before the request starts; the success callback below
  // therefore asks for none.
  vibrate();
  // The store sets `follow` before it awaits the server, so the button changes at once: to
  // 'requested' when the profile's `public` is 0, otherwise to 'following_user' unless
  // `iAmWaiting` was already set. A failed HTTP request sets `follow` back to false; any other
  // failure calls neither callback.
  await store.follow({
    user,
    // The scaffold is looked up when the answer arrives, not at the tap.
    onSuccess: () => silentResult(scaffoldContext(context), 'user_followed'),
    onError: (message) => errorCard(context, message),
  });
}

/** Which relation button the header shows. */
export type RelationButtonKind = 'share' | 'unblock' | 'follow' | 'requested' | 'following_user' | null;

/**
 * The first match wins, so the order of the tests is part of the rule. A blocked user has
 * `blocked` true and `follow` false after the store's `block`, and gets 'unblock' only because
 * that test precedes the one for 'follow'.
 */
export function relationButtonKind(store: ProfileStore): RelationButtonKind {
  const user = store.user;
  if (!user) return null;
  // The store starts with `isUserAccount` true and settles it at the end of `init`, so a user
  // handed in at construction shows 'share' until then.
  if (store.isUserAccount || store.canEditAccount) return 'share';
  if (user.blocked) return 'unblock';
  // Must precede the `iAmWaiting` test: `unfollow` clears `follow` but leaves `iAmWaiting` as it
  // was, and the button has to offer 'follow' again.
  if (!user.follow) return 'follow';
  if (user.iAmWaiting) return 'requested';
  return 'following_user';
}

/** The relation button of the header (`getButton`). */
export function RelationButton({ store }: { store: ProfileStore }) {
  const navigator = useNavigator();
  const kind = relationButtonKind(store);
  if (kind === null) return null;
  // The kind doubles as the translation key, so renaming one also changes which text is looked up.
  const label = allTranslations.text(kind);
  const press = () => {
    switch (kind) {
      case 'share':
        void didShare(navigator, store.user?.profile?.share);
        return;
      case 'unblock': {
        // Resolved once at the tap, so both outcomes show on the same navigator.
        const scaffold = scaffoldContext(navigator);
        return store.unblock({
          // Unblocking gives no haptic at the tap, so it comes with the success. The store clears
          // `blocked` only after the server has answered; until then the button stays 'unblock'.
          onSuccess: () => silentResult(scaffold, 'user_unblocked', true),
          onError: (message) => errorCard(scaffold, message),
        });
      }
      case 'follow':
        return followShown(store, navigator);
      // Reached by 'requested' and 'following_user'; null has already returned above.
      default:
        bottomMenuNotUserAccount(navigator, store);
    }
  };
  const filled = kind === 'unblock' || kind === 'follow';
  return (
    <ActionPressable
      accessibilityRole="button"
      testID="profile-relation-button"
      onPress={press}
      style={[
        styles.button,
        filled ? styles.filled : styles.outlined,
        kind === 'share' && styles.shareBorder,
        kind === 'follow' && styles.raised,
      ]}
    >
      {kind === 'requested' ? <ZorviIcon font="FontAwesomeSolid" codePoint={0xf017} size={14} /> : null}
      <Text style={[styles.label, (kind === 'share' || kind === 'follow') && styles.bold]}>{label}</Text>
    </ActionPressable>
  );
}

/** The header tile: avatar, name, score and the relation button (`profileTab`). */
export function ProfileTile({ store }: { store: ProfileStore }) {
  const navigator = useNavigator();
  const prof = store.user?.profile;
  // Truthiness, not `??`, tests the name, so an empty name also falls back to the username.
  const title = prof?.name ? prof.name : (prof?.username ?? '');
  return (
    <View style={styles.tile} testID="profile-tile">
      {store.uploadingAvatar ? (
        <View style={styles.avatarSpinner} testID="profile-avatar-uploading">
          <ZorviSmallActivity size={22} color="#FFFFFF" />
        </View>
      ) : (
        <AvatarView
          testID="profile-avatar"
          path={prof?.avatar}
          radius={28}
          editable={store.canEditAccount}
          onTap={() => bottomPickImage(navigator, store)}
          backgroundColor={myTheme.colors.primaryDark}
          foregroundColor="#FFFFFF"
          icon={{ font: 'FontAwesomeRegular', codePoint: 0xf2bd }}
        />
      )}
      <View style={styles.texts}>
        <Text style={[myTheme.text.subtitle1, styles.white]} numberOfLines={1} testID="profile-name">
          {title}
        </Text>
        <Text style={[myTheme.text.caption, styles.score]}>{`Score: ${prof?.score ?? 0}`}</Text>
      </View>
      <RelationButton store={store} />
    </View>
  );
}

/** The follow-request banner of a user who asked to follow the signed-in user. */
export function FollowRequestBanner({ store }: { store: ProfileStore }) {
  const navigator = useNavigator();
  const user = store.user;
  // A successful answer clears `heIsWaiting` and so removes the banner; after a failure it stays,
  // with both buttons back once `accepting` is false.
  if (!user?.heIsWaiting) return null;
  const answer = (value: StateWaitingFollower) => store.accept(user, navigator, value);
  return (
    <View style={styles.banner} testID="profile-follow-request">
      <Text style={[myTheme.text.body2, styles.bannerText]} numberOfLines={2} ellipsizeMode="tail">
        {`${user.profile?.username ?? ''} ${allTranslations.text('user_request_you')}`}
      </Text>
      {store.accepting ? (
        <ActionPressable busy testID="profile-request-answering">
          <ZorviSmallActivity size={22} color="#FFFFFF" />
        </ActionPressable>
      ) : (
        <View style={styles.answers}>
          <ActionPressable
            accessibilityRole="button"
            testID="profile-request-accept"
            style={styles.round}
            onPress={() => answer(StateWaitingFollower.accept)}
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} size={16} color={myTheme.colors.accent} />
          </ActionPressable>
          <ActionPressable
            accessibilityRole="button"
            testID="profile-request-refuse"
            style={styles.round}
            onPress={() => answer(StateWaitingFollower.refuse)}
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00d} size={16} color="#FFFFFF" />
          </ActionPressable>
        </View>
      )}
    </View>
  );
}

/**
 * `avatarSpinner` is 56 wide, twice the avatar's radius of 28, so the tile keeps its layout during
 * an upload. `shareBorder` has to come after `outlined` in the button's style array to override
 * its border colour.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: myTheme.colors.primary,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  avatarSpinner: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: myTheme.colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 16 },
  white: { color: '#FFFFFF' },
  score: { color: myTheme.colors.primaryLight, marginTop: 2 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  filled: { backgroundColor: myTheme.colors.accent },
  outlined: { borderWidth: 1, borderColor: myTheme.colors.primaryLight },
  shareBorder: { borderColor: '#1B1C1E', backgroundColor: '#1B1C1E' },
  raised: {
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  label: { ...exoFont(400), color: '#FFFFFF', fontSize: 14 },
  bold: exoFont(700),
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: myTheme.colors.primary,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  bannerText: { flex: 1, color: '#FFFFFF', marginRight: 8 },
  answers: { flexDirection: 'row', gap: 4 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: myTheme.colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
