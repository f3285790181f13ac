import React from 'react';

import { PlaceholderPage } from '@/pages/placeholder_page';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';

import { ZorviNotificationStore } from './zorvi_notification_store';

/** The push-notification switches page; the flag its opener passes is not read. */
export function NotificationPage(_props: { flag?: boolean }) {
  useWatch(ZorviNotificationStore);
  return <PlaceholderPage title={allTranslations.text('push_not')} />;
}
