import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { PrivacyStore } from './privacy_store';

/** The private-account page. */
export function Privacy() {
  useWatch(PrivacyStore);
  return <PlaceholderPage title={allTranslations.text('privacy')} />;
}
