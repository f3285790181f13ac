/*
 * Keeps analytics calls in memory, in call order, for tests to inspect.
 */
import type { AnalyticsParams, AnalyticsPort } from '../analytics';

/** Records every page view and event; `failNext` makes the next call reject. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly screenViews: string[] = [];
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  failNext: Error | null = null;

  private check() {
    // Cleared before throwing, so one error fails a single call, whichever method runs next.
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }

  async logScreenView(screenName: string) {
    // Checked first: a rejected call records nothing.
    this.check();
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, params?: AnalyticsParams) {
    this.check();
    this.events.push({ name, params });
  }
}
