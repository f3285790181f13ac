import { analytics, type AnalyticsPort } from '@/platform/analytics';

import type { NavigatorObserver, RouteChange } from './navigator_observer';

/**
 * Reports a page view whenever a named page comes on top (pushed, replaced, or uncovered by a
 * pop). Pages are named only by their route options, so unnamed routes report nothing, and
 * dialogs and sheets are not pages.
 */
export class AnalyticsPageViewObserver implements NavigatorObserver {
  constructor(private readonly port: () => AnalyticsPort = analytics) {}

  didChangeRoutes({ top, previousTop }: RouteChange): void {
    if (!top || top.key === previousTop?.key || top.transparent || !top.name) return;
    this.port()
      .logScreenView(top.name)
      .catch(() => {});
  }
}
