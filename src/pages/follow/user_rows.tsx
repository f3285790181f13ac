import React, { memo } from 'react';

import type { ProfileModel } from '@/models/profile_model';
import { pageRegistry } from '@/pages/page_registry';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { ChangeNotifierProvider, type ChangeNotifier, useProxyStore } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';

/** Opens the profile page of `user` on the root navigator. */
export function openProfile(context: PageNavigator, user: ProfileModel): void {
  void context.root.push(() => pageRegistry.profileFor({ user }));
}

/**
 * The row of the user at `index` of a list store. The row's store is made once and, on every
 * notification of the list's store, handed the model now at its index.
 */
function UserRowView<S extends ChangeNotifier>({
  list,
  users,
  index,
}: {
  list: S;
  users: (store: S) => readonly ProfileModel[] | null;
  index: number;
}) {
  const context = useNavigator();
  const row = useProxyStore(
    list,
    () => {
      const made: UserViewListStore = new UserViewListStore(() => openProfile(context, made.user), users(list)![index]);
      return made;
    },
    (parent, child) => {
      const user = users(parent)?.[index];
      if (user && user !== child.user) child.update(user);
    },
  );
  return (
    <ChangeNotifierProvider type={UserViewListStore} value={row}>
      <UserViewList />
    </ChangeNotifierProvider>
  );
}

export const UserRow = memo(UserRowView) as typeof UserRowView;
