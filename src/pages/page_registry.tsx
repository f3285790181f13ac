import React, { type ReactElement } from 'react';

import { LazyView } from '@/components/lazy_view';
import { deferredModule } from '@/deferred_module';
import { Home } from '@/pages/home/home';

import type { pageBuilders } from './page_builders';

type Builders = typeof pageBuilders;

/** Stands for one of the later pages: the page itself once its code is there, a spinner until then. */
function deferred<K extends keyof Builders>(name: K): Builders[K] {
  const build = (...args: unknown[]): ReactElement => (
    <LazyView
      module={deferredModule}
      render={(module) => (module.pageBuilders[name] as (...a: unknown[]) => ReactElement)(...args)}
    />
  );
  return build as Builders[K];
}

/**
 * Every page that one part of the app opens and another part builds, each with the store it
 * needs. Callers open these pages only through this object (`navigator.push(() =>
 * pageRegistry.category(category))`), so a page's view or store changes on its line in
 * `pageBuilders` and no caller changes. The landing page is built here; the others arrive with
 * the rest of the app after the first screen.
 */
export const pageRegistry = {
  /** The sign-up landing page. */
  home: (): ReactElement => <Home />,
  verifAge: deferred('verifAge'),
  tabBridge: deferred('tabBridge'),
  fastHome: deferred('fastHome'),
  search: deferred('search'),
  follow: deferred('follow'),
  activity: deferred('activity'),
  profile: deferred('profile'),
  ownProfile: deferred('ownProfile'),
  profileFor: deferred('profileFor'),
  camera: deferred('camera'),
  completeChallenge: deferred('completeChallenge'),
  category: deferred('category'),
  selectCategory: deferred('selectCategory'),
  createCategory: deferred('createCategory'),
  story: deferred('story'),
  storyDetails: deferred('storyDetails'),
  selectFriend: deferred('selectFriend'),
  inviteContact: deferred('inviteContact'),
  chat: deferred('chat'),
  conversation: deferred('conversation'),
  waitingFollowers: deferred('waitingFollowers'),
  editAccount: deferred('editAccount'),
  privacy: deferred('privacy'),
  usersBlocked: deferred('usersBlocked'),
  notificationSettings: deferred('notificationSettings'),
};
