import { pageRegistry } from '@/pages/page_registry';
import { scaffoldKey } from '@/services/navigation';

/**
 * Puts the landing page in place of the top page of the root navigator. Without a mounted tab
 * shell there is nothing to leave (the user is signing up or the app is starting), so nothing happens.
 */
export function returnToLanding(): void {
  const navigator = scaffoldKey.current;
  if (!navigator) return;
  // The replacement completes only when the landing page leaves; nobody waits for that.
  void navigator.pushReplacement(() => pageRegistry.home());
}
