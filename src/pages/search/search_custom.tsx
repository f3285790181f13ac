import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useRead } from '@/state';

import { SearchCustomStore } from './search_custom_store';

/** The search item's first page; its behaviour depends on nothing that its creator passes. */
export function SearchCustom() {
  useRead(SearchCustomStore);
  return <PlaceholderPage title={allTranslations.text('search')} />;
}
