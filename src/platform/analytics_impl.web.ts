import type { AnalyticsParams, AnalyticsPort } from './analytics';

export type RecordedAnalytics =
  { kind: 'screen_view'; name: string } | { kind: 'event'; name: string; params?: AnalyticsParams };

/** The browser build has no analytics service: what the app would report stays in memory. */
export function deviceAnalytics(): AnalyticsPort {
  const recorded: RecordedAnalytics[] = [];
  return {
    async logScreenView(name) {
      recorded.push({ kind: 'screen_view', name });
    },
    async logEvent(name, params) {
      recorded.push({ kind: 'event', name, params });
    },
  };
}
