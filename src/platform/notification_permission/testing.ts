import type { NotificationPermissionPort, NotificationPermissionSettings } from './index';

/** Notification permission for tests: records each request and answers `granted`, or fails with `error`. */
export class RecordingNotificationPermission implements NotificationPermissionPort {
  granted = true;
  error: Error | null = null;
  readonly requests: NotificationPermissionSettings[] = [];

  async request(settings: NotificationPermissionSettings) {
    this.requests.push(settings);
    if (this.error) throw this.error;
    return this.granted;
  }
}
