/*
 * Lays out three swipeable tabs under a title bar and gives each tab its own list store. The tab
 * descriptions go to SwipeTabs, which asks renderTab for the content by key. Each content is
 * wrapped in a provider for exactly the store type that the tab component inside it watches.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SwipeTabs } from '@/components/swipe_tabs';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { tabBarBridgeStoreShared } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { myTheme } from '@/theme';

import { Followers, Following, FriendsPage } from './follow_tab';
import { FollowersStore } from './followers_store';
import { FollowingStore } from './following_store';
import { FriendsStore } from './friends_store';

/**
 * The followers, the followings and the friends of the user `id`, in three tabs. Each tab's
 * store is made when the tab first comes into view and lives until the page closes.
 */
export function Follow({ id }: { id: number }) {
  const insets = useSafeAreaInsets();
  // Read once: the title does not follow later changes of the own profile.
  const [title] = useState(() => tabBarBridgeStoreShared?.profileStore?.user?.profile?.username ?? '');
  // The keys are what renderTab switches on, so a key changed here has to be changed there too.
  // The titles are looked up again on each render.
  const tabs = [
    { key: 'followers', title: allTranslations.text('followers'), testID: 'follow-tab-followers' },
    { key: 'following', title: allTranslations.text('following'), testID: 'follow-tab-following' },
    { key: 'friends', title: allTranslations.text('friends'), testID: 'follow-tab-friends' },
  ];
  // The create functions close over the page's id. Building a store starts its first request, so a
  // tab's loading begins when its provider runs create, not when this element is described.
  const renderTab = (key: string) => {
    switch (key) {
      case 'followers':
        return (
          <ChangeNotifierProvider type={FollowersStore} create={() => new FollowersStore(id)}>
            <Followers />
          </ChangeNotifierProvider>
        );
      case 'following':
        return (
          <ChangeNotifierProvider type={FollowingStore} create={() => new FollowingStore(id)}>
            <Following />
          </ChangeNotifierProvider>
        );
      // Serves the friends key, and would also catch a new tab key that has no case of its own,
      // showing friends under it.
      default:
        return (
          <ChangeNotifierProvider type={FriendsStore} create={() => new FriendsStore(id)}>
            <FriendsPage />
          </ChangeNotifierProvider>
        );
    }
  };
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="follow-page">
      <SwipeTabs tabs={tabs} renderTab={renderTab} scrollableBar header={<AccountPageBar title={title} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
});
