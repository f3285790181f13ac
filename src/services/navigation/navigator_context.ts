import { createContext, useContext } from 'react';

import type { PageNavigator } from './page_navigator';

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The navigator that holds the calling view: a shell item's stack inside an item, else the root. */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

let root: PageNavigator | null = null;

/** The app's root navigator; there is one while the app root is mounted. */
export function rootNavigator(): PageNavigator {
  if (!root || !root.isMounted) throw new Error('The app root is not mounted');
  return root;
}

export function setRootNavigator(navigator: PageNavigator | null): void {
  root = navigator;
}
