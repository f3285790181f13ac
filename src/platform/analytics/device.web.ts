import type { AnalyticsParams, AnalyticsPort } from './index';

export type RecordedAnalytics =
  { kind: 'screen_view'; name: string } | { kind: 'event'; name: string; params?: AnalyticsParams };

/**
 * What the browser build reported. With `hang` set, events are recorded but never complete, as
 * with a service that does not answer (the browser tests set it from the page).
 */
export const browserAnalytics = { recorded: [] as RecordedAnalytics[], hang: false };

/** The browser build has no analytics service: what the app would report stays in memory. */
export function deviceAnalytics(): AnalyticsPort {
  return {
    async logScreenView(name) {
      browserAnalytics.recorded.push({ kind: 'screen_view', name });
    },
    async logEvent(name, params) {
      browserAnalytics.recorded.push({ kind: 'event', name, params });
      if (browserAnalytics.hang) await new Promise<never>(() => {});
    },
  };
}
