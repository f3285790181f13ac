/** What the app asks to show with its notifications (the iOS settings of the request). */
export type NotificationPermissionSettings = {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
};

/** The system's permission to show the app's push notifications. */
export interface NotificationPermissionPort {
  /** Asks the user when the system has not asked yet; true when notifications may be shown. */
  request(settings: NotificationPermissionSettings): Promise<boolean>;
}

let current: NotificationPermissionPort | null = null;

export function notificationPermission(): NotificationPermissionPort {
  if (!current) {
    // Loaded on first use so that code run under plain Node never loads the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./device') as typeof import('./device');
    current = impl.deviceNotificationPermission;
  }
  return current;
}

/** Tests install their own permission here. */
export function setNotificationPermission(port: NotificationPermissionPort): void {
  current = port;
}
