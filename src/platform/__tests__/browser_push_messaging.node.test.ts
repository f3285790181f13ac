/*
 * Runs the browser's push port against a live development server and checks what its event stream
 * sends, delivers and does after a drop, a sign-out or an expired token. A test stores a token,
 * lets the port open its stream in the background, then pushes to the signed-in user through the
 * server. Timers are real, so results are polled for, and `requests` logs the stream connections
 * to the shared server.
 */
import { interceptor } from '@/api/interceptor';

import { demoUsers } from '../../../dev-server/demo_data';
import { openClient, type Client } from '../../../dev-server/testing/api_client';
import type { PushMessage } from '../push_messaging';
import { createBrowserPushMessaging } from '../push_messaging/device.web';
import { installSecureStore } from '../secure_store/testing';

// The page's end of the development server's event stream, against the server itself.
let client: Client;
const requests: { url: string; authorization?: string }[] = [];

beforeAll(async () => {
  client = await openClient();
  // Sees stream requests as they arrive, refused ones included. The last test uses a server of its
  // own, whose requests do not appear here.
  client.server.app.server.on('request', (req) => {
    if (req.url?.startsWith('/dev/events')) requests.push({ url: req.url, authorization: req.headers.authorization });
  });
});
afterAll(() => client.close());
beforeEach(() => {
  requests.length = 0;
});

const noteOf = (message: PushMessage) => (message.data as { msg: string }).msg;

/** Pushes `msg` to `to` until an open stream of that user takes it (the stream opens in the background). */
async function push(to: number, msg: string, on: Client = client): Promise<void> {
  // Up to 200 tries with 10 ms between them give a stream about two seconds to open; the first
  // delivery ends the loop, so a message is not sent again.
  for (let i = 0; i < 200; i++) {
    const answer = await on.call('/dev/push', { to, data: { msg, sum: '', click: 'other', id: '0' } }, { base: '' });
    if (answer.body.delivered > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`no stream of user ${to} took "${msg}"`);
}

async function waitFor(done: () => boolean): Promise<void> {
  // The `expect` asks the condition once more, so running out of tries fails the test instead of
  // passing silently; `done` must therefore have no side effects.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

it('sends the token in the header only, and hands what arrived before anyone listened to the first listener, once', async () => {
  const { string: token } = await client.signIn('600000001');
  installSecureStore({ token });
  const port = createBrowserPushMessaging(`${client.server.url}/dev/events`);
  // The token read opens the stream before the shell subscribes.
  await port.getToken();
  await push(demoUsers.lea, '1');
  await push(demoUsers.lea, '2');
  expect(requests).toEqual([{ url: '/dev/events', authorization: `Bearer ${token}` }]);

  const first: PushMessage[] = [];
  const stopFirst = port.onMessage((message) => void first.push(message));
  await push(demoUsers.lea, '3');
  await waitFor(() => first.length === 3);
  expect(first.map(noteOf)).toEqual(['1', '2', '3']);

  // A later listener hears only what arrives from then on.
  const second: PushMessage[] = [];
  const stopSecond = port.onMessage((message) => void second.push(message));
  await push(demoUsers.lea, '4');
  await waitFor(() => second.length === 1);
  expect(second.map(noteOf)).toEqual(['4']);
  expect(first).toHaveLength(4);
  stopFirst();
  stopSecond();
  await port.deleteInstanceId();
  expect(requests).toHaveLength(1);
});

it('reopens a dropped stream with the token stored since, and stops after the sign-out', async () => {
  const old = await client.signIn('600000002');
  const store = installSecureStore({ token: old.string });
  const port = createBrowserPushMessaging(`${client.server.url}/dev/events`, [5]);
  const heard: string[] = [];
  const stop = port.onMessage((message) => void heard.push(noteOf(message)));
  await push(demoUsers.tom, 'before');

  const renewed = await client.signIn('600000002');
  await store.set('token', renewed.string);
  // The new token is stored before the streams are closed, since the port may reopen soon after
  // and would otherwise still read the old one.
  client.server.hub.closeAll();
  await push(demoUsers.tom, 'after');
  await waitFor(() => heard.length === 2);
  expect(heard).toEqual(['before', 'after']);
  expect(requests.map((request) => request.authorization)).toEqual([
    `Bearer ${old.string}`,
    `Bearer ${renewed.string}`,
  ]);

  await port.deleteInstanceId();
  stop();
  // The server sees the page hang up a moment later; no stream of that user comes back.
  await waitFor(() => client.server.hub.openCount(demoUsers.tom) === 0);
  // A reopening that must not happen cannot be polled for, so a fixed pause gives it time to show
  // up.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(client.server.hub.openCount(demoUsers.tom)).toBe(0);
  expect(requests).toHaveLength(2);
});

it('opens nothing in a build whose push source is not the development server', async () => {
  // A token is stored so that its absence cannot be the reason why no stream opens.
  installSecureStore({ token: (await client.signIn('600000003')).string });
  const port = createBrowserPushMessaging(null);
  await port.getToken();
  port.onMessage(() => {})();
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(requests).toEqual([]);
});

it('refreshes a token the stream was refused for as expired, through the stored refresh token, and reopens', async () => {
  const ttlMs = 200;
  const shortLived = await openClient({ tokenTtlMs: ttlMs });
  const baseURL = interceptor.dioInstance.defaults.baseURL;
  // The refresh goes through the shared `interceptor`, so its address is pointed at the
  // short-lived server for this test and put back in `finally`, also on failure.
  interceptor.dioInstance.defaults.baseURL = `${shortLived.server.url}/api`;
  const port = createBrowserPushMessaging(`${shortLived.server.url}/dev/events`, [60_000]);
  try {
    const signedIn = await shortLived.signIn('600000004');
    const store = installSecureStore({
      token: signedIn.string,
      userID: String(signedIn.profile),
      refresh_token: signedIn.refresh_token,
    });
    // The wait starts after the sign-in, so the full 200 ms has passed before the stream opens and
    // its first attempt carries an expired token.
    await new Promise((resolve) => setTimeout(resolve, ttlMs));
    const heard: string[] = [];
    port.onMessage((message) => void heard.push(noteOf(message)));
    await push(demoUsers.sam, 'late', shortLived);
    await waitFor(() => heard.length === 1);
    const stored = await store.get('token');
    expect(stored).not.toBe(signedIn.string);
    expect(shortLived.server.hub.openCount(demoUsers.sam)).toBe(1);
  } finally {
    // The port is shut first, so that closing the server is not taken for a drop to recover from.
    await port.deleteInstanceId();
    interceptor.dioInstance.defaults.baseURL = baseURL;
    await shortLived.close();
  }
});
