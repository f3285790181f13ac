import { deviceAnalytics } from './device';

export type AnalyticsParams = Readonly<Record<string, string | number>>;

/** The analytics service: page views from the navigator observers and named events. */
export interface AnalyticsPort {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

let current: AnalyticsPort | null = null;

/** The app's one analytics instance, created at its first use. */
export function analytics(): AnalyticsPort {
  if (!current) current = deviceAnalytics();
  return current;
}

/** Tests install their own recorder here. */
export function setAnalytics(port: AnalyticsPort): void {
  current = port;
}
