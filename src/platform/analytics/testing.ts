import type { AnalyticsParams, AnalyticsPort } from './index';

/**
 * Records every page view and event; `failNext` makes the next call reject, and `hang` makes
 * events recorded from then on never complete, as a service that does not answer.
 */
export class RecordingAnalytics implements AnalyticsPort {
  readonly screenViews: string[] = [];
  readonly events: { name: string; params?: AnalyticsParams }[] = [];
  failNext: Error | null = null;
  hang = false;

  private check() {
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
  }

  async logScreenView(screenName: string) {
    this.check();
    this.screenViews.push(screenName);
  }

  async logEvent(name: string, params?: AnalyticsParams) {
    this.check();
    this.events.push({ name, params });
    if (this.hang) await new Promise<never>(() => {});
  }
}
