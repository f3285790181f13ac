import React from 'react';

import { useNavigator, usePageContext } from '@/services/navigation';
import { showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { AccountFieldPage } from './account_field_page';
import { UpdateNameStore } from './update_name_store';

/**
 * Without `as const` both values would widen to `string`, which `TextInputProps` does not accept.
 */
const nameField = { textContentType: 'givenName', autoComplete: 'given-name' } as const;

/** The name page: one field for the display name and a check button. */
export function UpdateName() {
  const store = useWatch(UpdateNameStore);
  const navigator = useNavigator();
  // The page closes its own route: another page may have opened above it meanwhile.
  const page = usePageContext();
  return (
    <AccountFieldPage
      title={allTranslations.text('name_title')}
      hint={allTranslations.text('name')}
      testID="update-name"
      fieldProps={nameField}
      isChecking={store.isChecking}
      onChangeText={(text) => store.changeContent(text)}
      onSubmit={(showFailure) =>
        store.submit({
          onSuccess: () => {
            showAlert(navigator, allTranslations.text('name_updated'));
            page.close();
          },
          onError: showFailure,
        })
      }
    />
  );
}
