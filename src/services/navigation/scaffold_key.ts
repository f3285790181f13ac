import { useEffect } from 'react';

import { NavigatorKey } from './navigator_key';
import { useNavigator } from './navigator_context';

/**
 * The app-wide way in for work that starts outside any page (notifications, upload results, a
 * rejected sign-in, option-menu results): while the tab shell is mounted, `scaffoldKey.current`
 * is the navigator holding the shell (the root one); before and after, it is null.
 */
export const scaffoldKey = new NavigatorKey();

/** Called once by the tab shell's view: attaches the navigator that holds it for as long as it is mounted. */
export function useScaffoldKey(): void {
  const navigator = useNavigator();
  useEffect(() => scaffoldKey.attach(navigator), [navigator]);
}
