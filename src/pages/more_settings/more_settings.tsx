/*
 * Shows an account menu with a single row, whose tap starts the sign-out by way of a confirmation,
 * so the tap alone clears nothing.
 */
import React from 'react';

import { iconData } from '@/components/icon';
import { AccountMenu } from '@/pages/edit_account/account_menu';
import { useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import { _logOut } from './sign_out';

const signOutIcon = iconData('FontAwesomeSolid', 0xf2f5);

/** The page of the sign-out. */
export function MoreSettings() {
  // The sign-out shows its dialogs on this navigator and puts the landing page on its `root`.
  const navigator = useNavigator();
  return (
    <AccountMenu
      testID="more-settings"
      title={allTranslations.text('more_settings')}
      rows={[
        {
          icon: signOutIcon,
          title: allTranslations.text('sign_out'),
          testID: 'more-settings-sign-out',
          onPress: () => _logOut(navigator),
        },
      ]}
    />
  );
}
