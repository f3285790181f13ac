import React, { type ReactElement } from 'react';

import type { Category } from '@/models/category';
import type { ChallengeModel } from '@/models/challenge_model';
import type { Prof } from '@/models/prof';
import type { ProfileModel } from '@/models/profile_model';
import { ActivityPage } from '@/pages/activity/activity_page';
import { ActivityStore } from '@/pages/activity/activity_store';
import { CategoryPage, CategoryStore } from '@/pages/category/category_page';
import { SelectFriend } from '@/pages/challenge_friend/select_friend';
import { SelectFriendsStore } from '@/pages/challenge_friend/select_friends_store';
import { Chat } from '@/pages/chat/chat';
import { CompleteChallenge } from '@/pages/complete_challenge/complete_challenge';
import { CompleteChallengeStore } from '@/pages/complete_challenge/complete_challenge_store';
import { ChatStore } from '@/pages/chat/chat_store';
import { ConversationPage } from '@/pages/conversation/conversation_page';
import { ConversationStore } from '@/pages/conversation/conversation_store';
import { CreateCategory, CreateCategoryStore } from '@/pages/create_category/create_category';
import { SelectCategory, SelectCategoryStore } from '@/pages/create_category/select_category';
import { EditAccount } from '@/pages/edit_account/edit_account';
import { Follow } from '@/pages/follow/follow';
import { NotificationPage } from '@/pages/notification/notification_page';
import { ZorviNotificationStore } from '@/pages/notification/zorvi_notification_store';
import { Privacy } from '@/pages/privacy/privacy';
import { PrivacyStore } from '@/pages/privacy/privacy_store';
import { Profile } from '@/pages/profile/profile';
import { ProfileStore } from '@/pages/profile/profile_store';
import { SearchCustom } from '@/pages/search/search_custom';
import { Story } from '@/pages/story/story';
import { StoryStore } from '@/pages/story/story_store';
import { StoryDetails } from '@/pages/story_details/story_details';
import { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { TabBridge } from '@/pages/tab_bridge/tab_bridge';
import { FastHome } from '@/pages/trending/fast_home';
import { UsersBlocked } from '@/pages/users_blocked/users_blocked';
import { VerifAge } from '@/pages/verif_age/verif_age';
import { VerifAgeNotifier } from '@/pages/verif_age/verif_age_notifier';
import { UsersBlockedStore } from '@/pages/users_blocked/users_blocked_store';
import { WaitingFollowers } from '@/pages/waiting_followers/waiting_followers';
import { WaitingFollowersStore } from '@/pages/waiting_followers/waiting_followers_store';
import { ChangeNotifierProvider } from '@/state';
import { CameraStore } from '@/widgets/camera/camera_store';
import { CameraView } from '@/widgets/camera/camera_view';
import { Refresh } from '@/widgets/camera/refresh';
import { InviteContact } from '@/widgets/invite_contacts/invite_contact';
import { InviteContactsNotifier } from '@/widgets/invite_contacts/invite_contacts_notifier';

/**
 * The pages past the first screen, each with the store it needs. They arrive in one piece after
 * the first screen; callers open them through `pageRegistry`, which stands for each of them until then.
 */
export const pageBuilders = {
  /** The age check, the first step of the sign-up. */
  verifAge: (): ReactElement => (
    <ChangeNotifierProvider type={VerifAgeNotifier} create={() => new VerifAgeNotifier()}>
      <VerifAge />
    </ChangeNotifierProvider>
  ),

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

  /** The followers, followings and friends lists of the user `id` (the own profile opens it). */
  follow: (id: number): ReactElement => <Follow id={id} />,

  /** The signed-in user's activity, under a new store that lives as long as the page. */
  activity: (): ReactElement => (
    <ChangeNotifierProvider type={ActivityStore} create={() => new ActivityStore()}>
      <ActivityPage />
    </ChangeNotifierProvider>
  ),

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
    <ChangeNotifierProvider type={CameraStore} create={() => new CameraStore(category ?? null)}>
      <ChangeNotifierProvider type={Refresh} create={() => new Refresh()}>
        <CameraView />
      </ChangeNotifierProvider>
    </ChangeNotifierProvider>
  ),

  /** The last step before publishing a capture: its preview, its category and "next". */
  completeChallenge: ({
    file,
    type,
    category,
  }: {
    file: string;
    type: 'video' | 'image';
    category?: Category | null;
  }): ReactElement => (
    <ChangeNotifierProvider
      type={CompleteChallengeStore}
      create={() => new CompleteChallengeStore(file, type, { category })}
    >
      <CompleteChallenge />
    </ChangeNotifierProvider>
  ),

  /** One category's page under a new store for it. */
  category: (category: Category): ReactElement => (
    <ChangeNotifierProvider type={CategoryStore} create={() => new CategoryStore(category)}>
      <CategoryPage />
    </ChangeNotifierProvider>
  ),

  /**
   * The category choice. Completing (`isCompleting`): its route completes with the chosen
   * `Category`. Otherwise it challenges `users` (the friend picker's selection list itself).
   */
  selectCategory: ({
    isCompleting,
    users = null,
  }: {
    isCompleting: boolean;
    users?: ProfileModel[] | null;
  }): ReactElement => (
    <ChangeNotifierProvider type={SelectCategoryStore} create={() => new SelectCategoryStore(isCompleting, { users })}>
      <SelectCategory />
    </ChangeNotifierProvider>
  ),

  /** The category creation, pre-filled with `query`; its route completes with the created `Category`. */
  createCategory: (query = ''): ReactElement => (
    <ChangeNotifierProvider type={CreateCategoryStore} create={() => new CreateCategoryStore(query)}>
      <CreateCategory />
    </ChangeNotifierProvider>
  ),

  /** The challenge viewer alone, for the full-height sheet: given its challenge, or its id to load. */
  story: ({ challenge, id }: { challenge?: ChallengeModel | null; id?: number | null }): ReactElement => (
    <ChangeNotifierProvider type={StoryStore} create={() => new StoryStore({ challenge, id })}>
      <Story isModal active />
    </ChangeNotifierProvider>
  ),

  /** Who liked and who watched one challenge. */
  storyDetails: (challenge: ChallengeModel): ReactElement => <StoryDetails challenge={challenge} />,

  /** The challenge-a-friend page under a new friend picker store; `select` starts the selection. */
  selectFriend: ({ select = null }: { select?: ProfileModel | null } = {}): ReactElement => (
    <ChangeNotifierProvider type={SelectFriendsStore} create={() => new SelectFriendsStore({ select })}>
      <SelectFriend />
    </ChangeNotifierProvider>
  ),

  /**
   * The contact invitations; `profile` is the new user's record at the end of sign-up. Its store
   * is made once the contacts permission is granted, and lives as long as the page.
   */
  inviteContact: (profile?: Prof | null): ReactElement => (
    <InviteContact create={() => new InviteContactsNotifier({ profile })} />
  ),

  /** The conversation list over the shell's existing store, which the page neither creates nor disposes. */
  chat: (chatStore: ChatStore): ReactElement => (
    <ChangeNotifierProvider type={ChatStore} value={chatStore}>
      <Chat />
    </ChangeNotifierProvider>
  ),

  /** One conversation over the store that the conversation list made for it; the page owns it. */
  conversation: (store: ConversationStore): ReactElement => (
    <ChangeNotifierProvider type={ConversationStore} create={() => store}>
      <ConversationPage />
    </ChangeNotifierProvider>
  ),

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
