import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { UsersBlockedStore } from './users_blocked_store';

/** The blocked-users page. */
export function UsersBlocked() {
  useWatch(UsersBlockedStore);
  return <PlaceholderPage title={allTranslations.text('users_blocked_title')} />;
}
