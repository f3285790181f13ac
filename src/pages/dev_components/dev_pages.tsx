import React from 'react';

import { LazyView } from '@/components/lazy_view';
import { deferredModule } from '@/deferred_module';
import { pageRegistry } from '@/pages/page_registry';
import type { PageBuilder } from '@/services/navigation';

/**
 * Pages for looking at shared components by hand and in the browser tests. They exist only in
 * development builds: a development bundle, or an export built with EXPO_PUBLIC_DEV_PAGES=1 (the
 * test build). In any other export the flag is inlined as absent and nothing here is reachable.
 */
export const devPagesEnabled = __DEV__ || process.env.EXPO_PUBLIC_DEV_PAGES === '1';

/** The value of `dev` in a link's query, if any. */
function askedPage(url: string): string | undefined {
  const match = /[?&]dev=([^&#]*)/.exec(url);
  return match ? decodeURIComponent(match[1]) : undefined;
}

/** Pages of a signed-in device that no page of this build opens yet, reachable by name. */
const signedInPages: Record<string, PageBuilder> = {
  activity: () => pageRegistry.activity(),
  follow: () => pageRegistry.follow(0),
};

/**
 * The first page asked for by the launch link (`?dev=components`, or `?dev=activity` and
 * `?dev=follow` on a signed-in device), when development pages are on.
 */
export function devFirstPage(): PageBuilder | null {
  if (!devPagesEnabled) return null;
  // Read here, so that a build without these pages never starts the linking module at start-up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const url = (require('expo-linking') as typeof import('expo-linking')).getLinkingURL();
  const asked = url ? askedPage(url) : undefined;
  if (asked && Object.hasOwn(signedInPages, asked)) return signedInPages[asked];
  if (asked !== 'components') return null;
  // It comes with the rest of the app, so that no other start pays for it.
  return function DevComponents() {
    return <LazyView module={deferredModule} render={(later) => <later.ComponentsPage />} />;
  };
}
