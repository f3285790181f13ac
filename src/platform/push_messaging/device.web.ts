import { devOrigin } from '../dev_origin';
import type { PushMessage, PushMessageListener, PushMessagingPort } from './index';
import { secureStore } from '../secure_store';

// The browser build has no registration with a push service. Its messages come from the
// development server, which sends each signed-in page its user's messages over a server-sent
// events stream opened with the stored access token.
const listeners = new Set<PushMessageListener>();
let stream: EventSource | null = null;
let streamToken: string | null = null;
// Messages that arrived while nobody listened (the stream opens with the token read, before the
// shell subscribes): handed to the first listener, once. Bounded, in case no listener ever comes.
const waiting: PushMessage[] = [];
const waitingLimit = 50;

function handOver(listener: PushMessageListener, message: PushMessage): void {
  void Promise.resolve(listener(message)).catch(() => {});
}

function deliver(event: MessageEvent<string>): void {
  let message: unknown;
  try {
    message = JSON.parse(event.data);
  } catch {
    return;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
  if (listeners.size === 0) {
    if (waiting.length >= waitingLimit) waiting.shift();
    waiting.push(message as PushMessage);
    return;
  }
  for (const listener of [...listeners]) handOver(listener, message as PushMessage);
}

/** Opens the stream for the stored token, or reopens it when another user has signed in since. */
async function connect(): Promise<void> {
  let token: string | null;
  try {
    token = await secureStore().get('token');
  } catch {
    return;
  }
  if (!token) return;
  const open = stream !== null && stream.readyState !== EventSource.CLOSED;
  if (open && token === streamToken) return;
  stream?.close();
  streamToken = token;
  stream = new EventSource(`${devOrigin}/dev/events?token=${encodeURIComponent(token)}`);
  stream.onmessage = deliver;
}

export const devicePushMessaging: PushMessagingPort = {
  async getToken() {
    await connect();
    return null;
  },
  async deleteInstanceId() {
    stream?.close();
    stream = null;
    streamToken = null;
    waiting.length = 0;
  },
  onMessage(listener) {
    listeners.add(listener);
    for (const message of waiting.splice(0)) handOver(listener, message);
    void connect();
    return () => listeners.delete(listener);
  },
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp() {
    return () => {};
  },
  setBackgroundMessageHandler() {},
  onTokenRefresh() {
    return () => {};
  },
};
