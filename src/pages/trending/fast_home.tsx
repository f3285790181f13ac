import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { FastHomeNotifier } from './fast_home_notifier';

/** The home item's first page: the feeds under their header. */
export function FastHome() {
  const notifier = useWatch(FastHomeNotifier);
  return <PlaceholderPage title={notifier.tabVisible ? allTranslations.text('trending') : ''} />;
}
