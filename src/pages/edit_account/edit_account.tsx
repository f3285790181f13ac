/*
 * Builds the account menu from a constant table in which each row carries its key, its icon and a
 * function that opens its page. `EditAccount` turns that table into menu rows and hands each
 * opener the navigator it was rendered under. Most openers push on the root navigator, so their
 * page covers whatever holds the menu, while the last one pushes on the holding navigator itself.
 * Only the username row waits for a result from the page it opens.
 */
import React from 'react';

import { iconData, type IconData } from '@/components/icon';
import { ChangeUsername } from '@/pages/change_username/change_username';
import { ChangeUsernameStore } from '@/pages/change_username/change_username_store';
import { MoreSettings } from '@/pages/more_settings/more_settings';
import { pageRegistry } from '@/pages/page_registry';
import { type PageNavigator, useNavigator } from '@/services/navigation';
import { showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { UpdateName } from '@/widgets/update_name/update_name';
import { UpdateNameStore } from '@/widgets/update_name/update_name_store';

import { AccountMenu } from './account_menu';

/**
 * `key` serves twice: it is the translation key of the title and the end of the row's test handle.
 * It must stay unique, because the handle is also the list key in `AccountMenu`.
 */
type Row = { key: string; icon: IconData; open: (page: PageNavigator) => void };

/**
 * The push resolves when the page closes, with the new username or with nothing. The store is
 * created by the provider inside the route, so each visit starts with a fresh one.
 */
async function changeUsername(page: PageNavigator): Promise<void> {
  const username = await page.root.push<string>(() => (
    <ChangeNotifierProvider type={ChangeUsernameStore} create={() => new ChangeUsernameStore()}>
      <ChangeUsername />
    </ChangeNotifierProvider>
  ));
  // Leaving by the back button gives no username, so no toast is shown.
  if (username) showAlert(page, allTranslations.text('username_updated'));
}

const rows: readonly Row[] = [
  {
    key: 'add_contacts_list',
    icon: iconData('FontAwesomeSolid', 0xf500),
    open: (page) => void page.root.push(() => pageRegistry.inviteContact(), { fullscreenDialog: true }),
  },
  {
    key: 'update_name_tile',
    icon: iconData('FontAwesomeSolid', 0xf5b7),
    // Here the result is dropped, because the name page announces its own success.
    open: (page) =>
      void page.root.push(() => (
        <ChangeNotifierProvider type={UpdateNameStore} create={() => new UpdateNameStore()}>
          <UpdateName />
        </ChangeNotifierProvider>
      )),
  },
  {
    key: 'change_your_username_min',
    icon: iconData('FontAwesomeRegular', 0xf007),
    open: (page) => void changeUsername(page),
  },
  {
    key: 'notifications',
    icon: iconData('FontAwesomeRegular', 0xf0f3),
    open: (page) => void page.root.push(() => pageRegistry.notificationSettings(true)),
  },
  {
    key: 'privacy',
    icon: iconData('FontAwesomeSolid', 0xf023),
    open: (page) => void page.root.push(() => pageRegistry.privacy()),
  },
  {
    key: 'users_blocked_title',
    icon: iconData('FontAwesomeSolid', 0xf05e),
    open: (page) => void page.root.push(() => pageRegistry.usersBlocked()),
  },
  {
    key: 'more_settings',
    icon: iconData('FontAwesomeSolid', 0xf0ae),
    // On the navigator that holds this page, not the root one.
    open: (page) => void page.push(() => <MoreSettings />),
  },
];

/** The account menu: one row per account page. */
export function EditAccount() {
  // The openers live outside the component and cannot call hooks, so the navigator is fetched here
  // and passed in on each press.
  const navigator = useNavigator();
  return (
    <AccountMenu
      testID="edit-account"
      title={allTranslations.text('edit_profile')}
      rows={rows.map((row) => ({
        icon: row.icon,
        title: allTranslations.text(row.key),
        testID: `edit-account-${row.key}`,
        // Titles above are looked up during rendering and not in the table, which is built at
        // import, possibly before the texts are loaded.
        onPress: () => row.open(navigator),
      }))}
    />
  );
}
