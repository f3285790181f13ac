import type { SystemBackPort } from './index';

const guardKey = 'zorviBackGuard';

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * The browser's Back leaves the page's current history entry. One entry of the app's own, at the
 * same address, always stands above the one the app was opened on: Back lands on the entry below
 * it, which is the app's back action, and the guard is pushed again at once, whether something
 * closed or not, so Back never leaves the app and Forward never has anything to reopen. A reload
 * on the guard keeps it instead of stacking a second one.
 */
export const deviceSystemBack: SystemBackPort = {
  follow(back) {
    if (typeof window === 'undefined') return () => {};
    let guarded = window.location.href;
    const guard = () => {
      guarded = window.location.href;
      if (!onGuard()) window.history.pushState({ [guardKey]: true }, '', guarded);
    };
    const onPop = () => {
      // Another address is a link the app follows (the dynamic links port), not a step back.
      if (!onGuard() && window.location.href === guarded) back();
      guard();
    };
    guard();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
