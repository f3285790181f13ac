/** The device's registration with the push-messaging service. */
export interface PushMessagingPort {
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Drops the device's own registration with the service (its instance id and token). */
  deleteInstanceId(): Promise<void>;
}

let current: PushMessagingPort | null = null;

export function pushMessaging(): PushMessagingPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./push_messaging_impl') as typeof import('./push_messaging_impl')).devicePushMessaging;
  return current;
}

/** Tests install their own service here. */
export function setPushMessaging(port: PushMessagingPort): void {
  current = port;
}
