/** One push message as the service hands it: its own keys, with the payload under "data" when it has one. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushMessageListener = (message: PushMessage) => void | Promise<void>;

/** The device's registration with the push-messaging service, and the messages it delivers. */
export interface PushMessagingPort {
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Drops the device's own registration with the service (its instance id and token). */
  deleteInstanceId(): Promise<void>;
  /** Messages that arrive while the app is on screen; returns the function that stops listening. */
  onMessage(listener: PushMessageListener): () => void;
  /** The notification whose tap started the app, once; null when the app was started otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notifications whose tap brought the app back from the background; returns the function that stops listening. */
  onNotificationOpenedApp(listener: PushMessageListener): () => void;
  /**
   * The handler of messages that arrive while the app is in the background, on the platforms
   * that deliver them to the app (Android); elsewhere nothing is installed.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
  /** Renewals of the device token; returns the function that stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

let current: PushMessagingPort | null = null;

export function pushMessaging(): PushMessagingPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).devicePushMessaging;
  return current;
}

/** Tests install their own service here. */
export function setPushMessaging(port: PushMessagingPort): void {
  current = port;
}
