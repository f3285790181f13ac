/*
 * Builds the rows of a user tab. The renderer from userRow passes on the tab's store and an index,
 * and the row keeps its own UserViewListStore, which is updated from the user at that index.
 */
import React, { memo } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { useNavigator } from '@/services/navigation';
import { ChangeNotifierProvider, useProxyStore } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';

import type { UserPageStore } from '@/pages/user_page_store';

/** One user of a tab; its row store is handed the user now at its index on every change of the tab. */
const UserRow = memo(function UserRow({ store, index }: { store: UserPageStore; index: number }) {
  const navigator = useNavigator();
  const row = useProxyStore(
    store,
    () => {
      const user = store.users![index];
      // Reads row.user when pressed, not the user captured here, so a row that was given another
      // user opens that one's profile.
      return new UserViewListStore(() => void navigator.push(() => pageRegistry.profileFor({ user: row.user })), user);
    },
    (tab, child) => {
      const user = tab.users?.[index];
      if (user && user !== child.user) child.update(user);
    },
  );
  return (
    <ChangeNotifierProvider type={UserViewListStore} value={row}>
      <UserViewList />
    </ChangeNotifierProvider>
  );
});

export function userRow(store: UserPageStore) {
  return function renderUser({ index }: ListRenderItemInfo<ProfileModel>) {
    return <UserRow store={store} index={index} />;
  };
}

/**
 * The index keeps keys apart when an id is missing or occurs twice: a user without id at index 2
 * gets "u-2".
 */
export const userKey = (user: ProfileModel, index: number) => `${user.profile?.id ?? 'u'}-${index}`;
