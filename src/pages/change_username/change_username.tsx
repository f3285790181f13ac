import React from 'react';

import { usePageContext } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { AccountFieldPage } from '@/widgets/update_name/account_field_page';

import { ChangeUsernameStore } from './change_username_store';

// The ordinary text keyboard without an autofill hint; a username keeps the case it is typed in.
const usernameField = { autoCapitalize: 'none', autoComplete: 'off' } as const;

/** The username page: one field, checked on the device before it is sent; closes with the new username. */
export function ChangeUsername() {
  const store = useWatch(ChangeUsernameStore);
  // The page closes its own route: another page may have opened above it meanwhile.
  const page = usePageContext();
  return (
    <AccountFieldPage
      title={allTranslations.text('username_title')}
      hint={allTranslations.text('pick_username')}
      testID="change-username"
      fieldProps={usernameField}
      isChecking={store.isChecking}
      onChangeText={(text) => store.changeContent(text)}
      onSubmit={(showFailure) =>
        store.submit({ onSuccess: () => void page.close(store.content), onError: showFailure })
      }
    />
  );
}
