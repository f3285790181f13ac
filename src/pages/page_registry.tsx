import React, { type ReactElement } from 'react';

import type { Category } from '@/models/category';
import type { ChallengeModel } from '@/models/challenge_model';
import type { Prof } from '@/models/prof';
import type { ProfileModel } from '@/models/profile_model';
import { ChatStore } from '@/pages/chat/chat_store';
import { PlaceholderPage } from '@/pages/placeholder_page';
import { ProfileStore } from '@/pages/profile/profile_store';
import { ChangeNotifierProvider } from '@/state';

/**
 * Every page that one part of the app opens and another part builds, each with the store it
 * needs. Callers open these pages only through this object (`navigator.push(() =>
 * pageRegistry.category(category))`); a page that is still a placeholder gets its real view
 * by changing its line here, and no caller changes.
 */
export const pageRegistry = {
  /** The sign-up landing page. */
  home: (): ReactElement => <PlaceholderPage title="Home" />,

  /** The tab shell under a new shell store. */
  tabBridge: (): ReactElement => <PlaceholderPage title="TabBridge" />,

  /** The home item's first page: the two feeds under their header. */
  fastHome: (): ReactElement => <PlaceholderPage title="FastHome" />,

  /** The search item's first page. */
  search: (): ReactElement => <PlaceholderPage title="SearchCustom" />,

  /** The profile page over an existing store, which the page owns from now on (disposed with it). */
  profile: (store: ProfileStore): ReactElement => (
    <ChangeNotifierProvider type={ProfileStore} create={() => store}>
      <PlaceholderPage title="Profile" />
    </ChangeNotifierProvider>
  ),

  /** The profile page of `user`, or of the user with id `userID` (decimal text), or the own one. */
  profileFor: ({ user, userID }: { user?: ProfileModel | null; userID?: string | null } = {}): ReactElement => (
    <ChangeNotifierProvider type={ProfileStore} create={() => new ProfileStore({ user, userID })}>
      <PlaceholderPage title="Profile" />
    </ChangeNotifierProvider>
  ),

  /** The camera screen with its own stores; `category` is preselected for the completion page. */
  camera: ({ category }: { category?: Category | null } = {}): ReactElement => (
    <PlaceholderPage title={`Camera ${category?.title ?? ''}`} />
  ),

  /** One category's page. */
  category: (category: Category): ReactElement => <PlaceholderPage title={`Category ${category.title ?? ''}`} />,

  /** The challenge viewer alone, for the full-height sheet: given its challenge, or its id to load. */
  story: ({ challenge, id }: { challenge?: ChallengeModel | null; id?: number | null }): ReactElement => (
    <PlaceholderPage title={`Story ${challenge?.challenge?.id ?? id ?? ''}`} />
  ),

  /** Who liked and who watched one challenge. */
  storyDetails: (challenge: ChallengeModel): ReactElement => (
    <PlaceholderPage title={`StoryDetails ${challenge.challenge?.id ?? ''}`} />
  ),

  /** The challenge-a-friend page under a new friend picker store. */
  selectFriend: (): ReactElement => <PlaceholderPage title="SelectFriend" />,

  /** The contact invitations; `profile` is the new user's record at the end of sign-up. */
  inviteContact: (profile?: Prof | null): ReactElement => (
    <PlaceholderPage title={profile ? 'InviteContact (new user)' : 'InviteContact'} />
  ),

  /** The conversation list over the shell's existing store, which the page neither creates nor disposes. */
  chat: (chatStore: ChatStore): ReactElement => (
    <ChangeNotifierProvider type={ChatStore} value={chatStore}>
      <PlaceholderPage title="Chat" />
    </ChangeNotifierProvider>
  ),

  /** The private-account switch. */
  privacy: (): ReactElement => <PlaceholderPage title="Privacy" />,

  /** The blocked users. */
  usersBlocked: (): ReactElement => <PlaceholderPage title="UsersBlocked" />,

  /** The push-notification switches. */
  notificationSettings: (): ReactElement => <PlaceholderPage title="NotificationPage" />,
};

export type PageRegistry = typeof pageRegistry;
