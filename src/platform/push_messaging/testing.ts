import type { PushMessage, PushMessageListener, PushMessagingPort } from './index';

/**
 * Push messaging for tests: answers `token` and `initialNotification`, records every call in
 * `calls`, and lets a test deliver messages and token renewals to the installed listeners.
 */
export class FakePushMessaging implements PushMessagingPort {
  token: string | null = null;
  initialNotification: PushMessage | null = null;
  /** When set, `getToken` fails with it. */
  tokenError: Error | null = null;
  readonly calls: string[] = [];
  readonly messageListeners = new Set<PushMessageListener>();
  readonly openedListeners = new Set<PushMessageListener>();
  readonly tokenListeners = new Set<(token: string) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<unknown>) | null = null;

  async getToken() {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  async deleteInstanceId() {
    this.calls.push('deleteInstanceId');
  }
  onMessage(listener: PushMessageListener) {
    this.calls.push('onMessage');
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    return this.initialNotification;
  }
  onNotificationOpenedApp(listener: PushMessageListener) {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  /** A message arriving while the app is on screen. */
  async deliver(message: PushMessage): Promise<void> {
    for (const listener of [...this.messageListeners]) await listener(message);
  }
  /** A tap on a notification while the app was in the background. */
  async open(message: PushMessage): Promise<void> {
    for (const listener of [...this.openedListeners]) await listener(message);
  }
  renewToken(token: string): void {
    for (const listener of [...this.tokenListeners]) listener(token);
  }
}
