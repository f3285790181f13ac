import React, { type ReactElement } from 'react';

import type { Category } from '@/models/category';
import type { ChallengeModel } from '@/models/challenge_model';
import type { Prof } from '@/models/prof';
import type { ProfileModel } from '@/models/profile_model';
import { CameraPlaceholder } from '@/pages/camera/camera_placeholder';
import { CameraPlaceholderStore } from '@/pages/camera/camera_placeholder_store';
import { SelectFriend } from '@/pages/challenge_friend/select_friend';
import { SelectFriendsStore } from '@/pages/challenge_friend/select_friends_store';
import { Chat } from '@/pages/chat/chat';
import { ChatStore } from '@/pages/chat/chat_store';
import { EditAccount } from '@/pages/edit_account/edit_account';
import { Home } from '@/pages/home/home';
import { NotificationPage } from '@/pages/notification/notification_page';
import { ZorviNotificationStore } from '@/pages/notification/zorvi_notification_store';
import { PlaceholderPage } from '@/pages/placeholder_page';
import { Privacy } from '@/pages/privacy/privacy';
import { PrivacyStore } from '@/pages/privacy/privacy_store';
import { Profile } from '@/pages/profile/profile';
import { ProfileStore } from '@/pages/profile/profile_store';
import { SearchCustom } from '@/pages/search/search_custom';
import { Story } from '@/pages/story/story';
import { StoryStore } from '@/pages/story/story_store';
import { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { TabBridge } from '@/pages/tab_bridge/tab_bridge';
import { FastHome } from '@/pages/trending/fast_home';
import { UsersBlocked } from '@/pages/users_blocked/users_blocked';
import { UsersBlockedStore } from '@/pages/users_blocked/users_blocked_store';
import { WaitingFollowers } from '@/pages/waiting_followers/waiting_followers';
import { WaitingFollowersStore } from '@/pages/waiting_followers/waiting_followers_store';
import { ChangeNotifierProvider } from '@/state';
import { InviteContact } from '@/widgets/invite_contacts/invite_contact';
import { InviteContactsNotifier } from '@/widgets/invite_contacts/invite_contacts_notifier';

/**
 * Every page that one part of the app opens and another part builds, each with the store it
 * needs. Callers open these pages only through this object (`navigator.push(() =>
 * pageRegistry.category(category))`); a page that is still a placeholder gets its real view
 * by changing its line here, and no caller changes.
 */
export const pageRegistry = {
  /** The sign-up landing page. */
  home: (): ReactElement => <Home />,

  /** The tab shell under a new shell store. */
  tabBridge: (): ReactElement => (
    <ChangeNotifierProvider type={TabBarBridgeStore} create={() => new TabBarBridgeStore()}>
      <TabBridge />
    </ChangeNotifierProvider>
  ),

  /** The home item's first page: the two feeds under their header (its notifier is the shell's). */
  fastHome: (): ReactElement => <FastHome />,

  /** The search item's first page (its store is the shell's). */
  search: (): ReactElement => <SearchCustom />,

  /** The profile page over an existing store, which the page owns from now on (disposed with it). */
  profile: (store: ProfileStore): ReactElement => (
    <ChangeNotifierProvider type={ProfileStore} create={() => store}>
      <Profile />
    </ChangeNotifierProvider>
  ),

  /** The shell's own profile over the shell's store, which the page neither creates nor disposes. */
  ownProfile: (store: ProfileStore): ReactElement => (
    <ChangeNotifierProvider type={ProfileStore} value={store}>
      <Profile />
    </ChangeNotifierProvider>
  ),

  /** The profile page of `user`, or of the user with id `userID` (decimal text), or the own one. */
  profileFor: ({ user, userID }: { user?: ProfileModel | null; userID?: string | null } = {}): ReactElement => (
    <ChangeNotifierProvider type={ProfileStore} create={() => new ProfileStore({ user, userID })}>
      <Profile />
    </ChangeNotifierProvider>
  ),

  /** The camera screen with its own stores; `category` is preselected for the completion page. */
  camera: ({ category }: { category?: Category | null } = {}): ReactElement => (
    <ChangeNotifierProvider type={CameraPlaceholderStore} create={() => new CameraPlaceholderStore(category ?? null)}>
      <CameraPlaceholder />
    </ChangeNotifierProvider>
  ),

  /** One category's page. */
  category: (category: Category): ReactElement => <PlaceholderPage title={`Category ${category.title ?? ''}`} />,

  /** The challenge viewer alone, for the full-height sheet: given its challenge, or its id to load. */
  story: ({ challenge, id }: { challenge?: ChallengeModel | null; id?: number | null }): ReactElement => (
    <ChangeNotifierProvider type={StoryStore} create={() => new StoryStore({ challenge, id })}>
      <Story isModal active />
    </ChangeNotifierProvider>
  ),

  /** Who liked and who watched one challenge. */
  storyDetails: (challenge: ChallengeModel): ReactElement => (
    <PlaceholderPage title={`StoryDetails ${challenge.challenge?.id ?? ''}`} />
  ),

  /** The challenge-a-friend page under a new friend picker store, starting with `select` chosen. */
  selectFriend: ({ select }: { select?: ProfileModel | null } = {}): ReactElement => (
    <ChangeNotifierProvider type={SelectFriendsStore} create={() => new SelectFriendsStore({ select })}>
      <SelectFriend />
    </ChangeNotifierProvider>
  ),

  /** The contact invitations; `profile` is the new user's record at the end of sign-up. */
  inviteContact: (profile?: Prof | null): ReactElement => (
    <ChangeNotifierProvider type={InviteContactsNotifier} create={() => new InviteContactsNotifier({ profile })}>
      <InviteContact />
    </ChangeNotifierProvider>
  ),

  /** The conversation list over the shell's existing store, which the page neither creates nor disposes. */
  chat: (chatStore: ChatStore): ReactElement => (
    <ChangeNotifierProvider type={ChatStore} value={chatStore}>
      <Chat />
    </ChangeNotifierProvider>
  ),

  /** The followers, followings and friends of the user `userId`. */
  follow: (userId: number | null): ReactElement => <PlaceholderPage title={`Follow ${userId ?? ''}`} />,

  /** The activity list (likes, follows, received challenges). */
  activityPage: (): ReactElement => <PlaceholderPage title="ActivityPage" />,

  /** The follow requests waiting for the signed-in user. */
  waitingFollowers: (): ReactElement => (
    <ChangeNotifierProvider type={WaitingFollowersStore} create={() => new WaitingFollowersStore()}>
      <WaitingFollowers />
    </ChangeNotifierProvider>
  ),

  /** The account settings menu. */
  editAccount: (): ReactElement => <EditAccount />,

  /** The private-account switch. */
  privacy: (): ReactElement => (
    <ChangeNotifierProvider type={PrivacyStore} create={() => new PrivacyStore()}>
      <Privacy />
    </ChangeNotifierProvider>
  ),

  /** The blocked users. */
  usersBlocked: (): ReactElement => (
    <ChangeNotifierProvider type={UsersBlockedStore} create={() => new UsersBlockedStore()}>
      <UsersBlocked />
    </ChangeNotifierProvider>
  ),

  /** The push-notification switches. */
  notificationSettings: (flag = true): ReactElement => (
    <ChangeNotifierProvider type={ZorviNotificationStore} create={() => new ZorviNotificationStore()}>
      <NotificationPage flag={flag} />
    </ChangeNotifierProvider>
  ),
};

export type PageRegistry = typeof pageRegistry;
