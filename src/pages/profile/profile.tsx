/*
 * Lays out the profile page: app bar, follow-request banner, and an area where the header with its
 * tab bar floats over the content. `Profile` watches the `ProfileStore` and shows an error, a
 * spinner, a blocked notice or the two tabs. `useProfileScroll` links both lists to the header: it
 * supplies the header's style and height, tells the app bar when the list is under the bars, and
 * decides when the floating button may show. Each tab gets its own store, which can ask the page
 * to reload the user through a callback.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from '@/components/back_button';
import { ZorviIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import { pageRegistry } from '@/pages/page_registry';
import { ZorviErrorView } from '@/services/error_views';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ChangeNotifierProvider, useWatch } from '@/state';
import { myTheme } from '@/theme';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

import { ProfileActions } from './profile_actions';
import { FollowRequestBanner, ProfileTile } from './profile_header';
import { type TabScroll, useProfileScroll } from './profile_scroll';
import { ProfileStore } from './profile_store';
import { ProfileTabBar } from './profile_tab_bar';
import { ChallengedTabProfile } from './tabs/challenged_tab_profile';
import { ChallengedTabProfileStore } from './tabs/challenged_tab_profile_store';
import { ChallengesTabProfile } from './tabs/challenges_tab_profile';
import { ChallengesTabStoreProfile } from './tabs/challenges_tab_store_profile';

/** The two tab lists, both kept mounted so that each keeps its store, its rows and its position. */
function ProfileTabs({
  store,
  index,
  scroll,
}: {
  store: ProfileStore;
  /**
   * 0 shows the published challenges, 1 the received ones; `scroll` takes the same numbers.
   */
  index: number;
  scroll: (i: number) => TabScroll;
}) {
  // Cannot be null here: `Profile` renders the tabs only while `showsTabs` holds, which requires a
  // user.
  const user = store.user!;
  // Passed to both tab stores so that a tab's refresh can reload the header's user too. `care:
  // false` keeps that a background reload, and `useCallback` keeps the function the same while the
  // store is.
  const refreshUser = useCallback(() => store.fetchData({ care: false }), [store]);
  return (
    <View style={styles.fill}>
      <View
        style={[StyleSheet.absoluteFill, index !== 0 && styles.hidden]}
        pointerEvents={index === 0 ? 'auto' : 'none'}
      >
        <ChangeNotifierProvider
          type={ChallengesTabStoreProfile}
          create={() => new ChallengesTabStoreProfile(refreshUser, user)}
        >
          <ChallengesTabProfile scroll={scroll(0)} />
        </ChangeNotifierProvider>
      </View>
      <View
        style={[StyleSheet.absoluteFill, index !== 1 && styles.hidden]}
        pointerEvents={index === 1 ? 'auto' : 'none'}
      >
        <ChangeNotifierProvider
          type={ChallengedTabProfileStore}
          create={() => new ChallengedTabProfileStore(store.canEditAccount, refreshUser, user)}
        >
          <ChallengedTabProfile scroll={scroll(1)} />
        </ChangeNotifierProvider>
      </View>
    </View>
  );
}

/**
 * One user's profile: the signed-in user's own in the shell's fifth item, or anyone's pushed by
 * another page. Reads the `ProfileStore` provided above it and never disposes it.
 */
export function Profile() {
  const store = useWatch(ProfileStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const user = store.user;
  // `friend` must be exactly true, so a missing or null value counts as no friend. An error also
  // switches the rule off, since no list is on screen then.
  const friendRule = !!user && user.friend === true && store.error === ZorviError.none;
  // Runs on each render whatever the body shows, as hooks must. The error view and the spinner
  // need it as well, for `headerHeight` keeps them below the floating header.
  const scroll = useProfileScroll(tabIndex, friendRule);

  // Tapping the tab already shown scrolls it to the top; another one is just selected.
  const selectTab = (i: number) => {
    if (i === tabIndex) scroll.goToTop();
    else setTabIndex(i);
  };

  let body: React.ReactNode;
  // The exact opposite of the three branches below: when it is true none of them runs and `body`
  // stays undefined. A new branch has to be added to both, or the page shows the tabs instead of
  // it.
  const showsTabs = store.error === ZorviError.none && !!user && !user.blocked;
  // The order matters. An error wins even when an older user is still loaded, a missing user
  // without an error means loading, and `blocked` can be read only once a user exists.
  if (store.error !== ZorviError.none) {
    body = <ZorviErrorView error={store.error} retry={() => void store.fetchData({ care: true })} />;
  } else if (!user) {
    body = <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />;
  } else if (user.blocked) {
    // Replaces just the lists. The header is still drawn over this area, so its relation button
    // remains there to unblock the user.
    body = (
      <View style={styles.blocked} testID="profile-blocked">
        <Text style={[myTheme.text.body2, styles.caption]}>{allTranslations.text('no_results')}</Text>
        <View style={styles.divider} />
        <Pressable accessibilityRole="button" style={styles.back} onPress={() => navigator.pop()} testID="profile-back">
          <Text style={styles.backText}>{allTranslations.text('back')}</Text>
        </Pressable>
      </View>
    );
  }

  // The hook's answer counts only for a loaded friend. The tap passes that user to the friend
  // picker, pushed on the root navigator as a full-screen dialog.
  const floatingShown = !!user && user.friend === true && scroll.floatingShown;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-page">
      <View style={styles.appBar}>
        <BackButton style={styles.leading} />
        <Text style={styles.title} numberOfLines={1} testID="profile-title">
          {user?.profile?.username ?? allTranslations.text('profile')}
        </Text>
        <ProfileActions store={store} underBars={scroll.underBars} />
      </View>
      <FollowRequestBanner store={store} />
      {/* Clipped, so that the header slides under the pinned bars above it. */}
      <View style={[styles.fill, styles.clip]}>
        {showsTabs ? (
          <ProfileTabs store={store} index={tabIndex} scroll={scroll.tab} />
        ) : (
          <View style={[styles.fill, { paddingTop: scroll.headerHeight }]}>{body}</View>
        )}
        <Animated.View
          style={[styles.header, scroll.headerStyle]}
          onLayout={scroll.onHeaderLayout}
          pointerEvents="box-none"
        >
          <View onLayout={scroll.onCollapsibleLayout}>{user ? <ProfileTile store={store} /> : null}</View>
          <ProfileTabBar store={store} index={tabIndex} onSelect={selectTab} />
        </Animated.View>
      </View>
      {floatingShown ? (
        <View style={[styles.fabRow, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
          <Pressable
            accessibilityRole="button"
            testID="profile-challenge-friend"
            style={styles.fab}
            onPress={() =>
              void navigator.root.push(() => pageRegistry.selectFriend({ select: store.user }), {
                fullscreenDialog: true,
              })
            }
          >
            <ZorviIcon font="FontAwesomeSolid" codePoint={0xf091} size={20} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `hidden` makes a tab invisible without unmounting it; an invisible view would still take
 * touches, hence the `pointerEvents` switch beside it. `header` is absolute and takes no room in
 * the layout, so whatever lies beneath must leave space for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { opacity: 0, zIndex: -1 },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  leading: { marginRight: 24 },
  title: { ...myTheme.text.headline6, ...exoFont(700), flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  blocked: { alignItems: 'center', padding: 16 },
  caption: { color: myTheme.colors.caption },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: myTheme.colors.divider, marginVertical: 16 },
  back: { backgroundColor: myTheme.colors.primary, borderRadius: 30, paddingHorizontal: 24, paddingVertical: 10 },
  backText: { color: '#FFFFFF' },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  fab: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
