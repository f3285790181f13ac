import { toastOverlayObserver } from '@/services/overlay/toast_overlay';
import { tapRuleObserver } from '@/services/tap_rule';

import { AnalyticsPageViewObserver } from './analytics_observer';
import type { NavigatorObserver } from './navigator_observer';

/** What the root navigator and every shell item's navigator report their route changes to. */
export function appNavigatorObservers(): NavigatorObserver[] {
  return [toastOverlayObserver, tapRuleObserver, new AnalyticsPageViewObserver()];
}
