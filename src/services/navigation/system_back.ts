import { useEffect } from 'react';

import { systemBackPort } from '@/platform/system_back';

import { rootNavigator } from './navigator_context';
import type { PageNavigator } from './page_navigator';

let shownItem: (() => PageNavigator | null) | null = null;

/**
 * Names the shell item's navigator on screen, whose own pages (a profile opened from the feed)
 * the back action closes once the root navigator has nothing above the shell. Returns the
 * function that lets go of it, unless another one has been named since.
 */
export function followShownItem(find: () => PageNavigator | null): () => void {
  shownItem = find;
  return () => {
    if (shownItem === find) shownItem = null;
  };
}

function mountedRoot(): PageNavigator | null {
  try {
    return rootNavigator();
  } catch {
    return null;
  }
}

/**
 * The system back action: closes the top page, sheet, dialog or camera of the root navigator,
 * else the top page of the shell item on screen. A sheet plays its closing slide first. Answers
 * whether it closed anything; the first page of a navigator is never closed.
 */
export function systemBack(): boolean {
  for (const navigator of [mountedRoot(), shownItem?.() ?? null]) {
    if (navigator?.canPop()) {
      navigator.pop();
      return true;
    }
  }
  return false;
}

/** Hands the platform's back action to `systemBack` while the calling view is mounted. */
export function useSystemBack(): void {
  useEffect(() => systemBackPort().follow(systemBack), []);
}
