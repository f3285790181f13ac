import { config } from '@/config';
import { TokenRepository } from '@/repositories/token_repository';

import { readEventStream } from './event_stream';
import type { PushMessage, PushMessageListener, PushMessagingPort } from './index';
import { secureStore } from '../secure_store';

// Messages that arrived while nobody listened (the stream opens with the token read, before the
// shell subscribes): handed to the first listener, once. Bounded, in case no listener ever comes.
const waitingLimit = 50;
// Pauses before reopening a dropped or refused stream, doubling up to the last one; a stream that
// opened starts over from the first.
const retryDelaysMs = [3_000, 6_000, 12_000, 30_000, 60_000];

function handOver(listener: PushMessageListener, message: PushMessage): void {
  void Promise.resolve(listener(message)).catch(() => {});
}

async function storedToken(): Promise<string | null> {
  try {
    return await secureStore().get('token');
  } catch {
    return null;
  }
}

function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

/**
 * The browser build has no registration with a push service. A build whose push source is the
 * development server (`eventsUrl`) gets each signed-in page's messages over that server's event
 * stream; any other build gets none.
 */
export function createBrowserPushMessaging(
  eventsUrl: string | null,
  delaysMs: readonly number[] = retryDelaysMs,
  refreshToken: () => Promise<void> = () => new TokenRepository().refreshToken(),
): PushMessagingPort {
  const listeners = new Set<PushMessageListener>();
  const waiting: PushMessage[] = [];
  let stream: { token: string; controller: AbortController } | null = null;

  function deliver(data: string): void {
    let message: unknown;
    try {
      message = JSON.parse(data);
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

  // Nothing else may need a request for a long while, so a stream refused for an expired token
  // refreshes it itself; a refresh that fails, or a refreshed token refused again, waits its turn.
  async function refreshed(): Promise<boolean> {
    try {
      await refreshToken();
      return true;
    } catch {
      return false;
    }
  }

  // Keeps the stream open until it is closed: a dropped or refused one is reopened with the token
  // stored by then.
  async function follow(url: string, current: { token: string; controller: AbortController }) {
    const { signal } = current.controller;
    let justRefreshed = false;
    for (let attempt = 0; ; attempt++) {
      const outcome = await readEventStream(url, current.token, signal, deliver);
      if (signal.aborted) return;
      if (outcome === 'ended') attempt = 0;
      justRefreshed = outcome === 'expired' && !justRefreshed && (await refreshed());
      if (signal.aborted) return;
      if (!justRefreshed) await pause(delaysMs[Math.min(attempt, delaysMs.length - 1)], signal);
      if (signal.aborted) return;
      const token = await storedToken();
      if (signal.aborted) return;
      if (!token) {
        if (stream === current) stream = null;
        return;
      }
      current.token = token;
    }
  }

  /** Opens the stream for the stored token, or reopens it when another token is stored since. */
  async function connect(): Promise<void> {
    if (!eventsUrl) return;
    const token = await storedToken();
    if (!token || token === stream?.token) return;
    stream?.controller.abort();
    const current = { token, controller: new AbortController() };
    stream = current;
    void follow(eventsUrl, current);
  }

  return {
    async getToken() {
      await connect();
      return null;
    },
    async deleteInstanceId() {
      stream?.controller.abort();
      stream = null;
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
}

export const devicePushMessaging = createBrowserPushMessaging(config.devEventsUrl);
