import { pageRegistry } from '@/pages/page_registry';
import { scaffoldKey } from '@/services/navigation';

/**
 * Leaves the landing page alone on the root navigator, as a sign-out does: a shell left below it
 * would go on sending requests for the lost session. Without a mounted tab shell there is nothing
 * to leave (the user is signing up or the app is starting), so nothing happens.
 */
export function returnToLanding(): void {
  const navigator = scaffoldKey.current;
  if (!navigator) return;
  // The push completes only when the landing page leaves; nobody waits for that.
  void navigator.pushAndRemoveAll(() => pageRegistry.home());
}
