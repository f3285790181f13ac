/*
 * Drives the token hook over real HTTP under Node: repositories call through the shared client, a
 * local recording server gives scripted answers, and an in-memory store holds the tokens. Each
 * test queues its answers, makes one or more calls, then checks the outcome, the requests the
 * server saw and, where it matters, the stored tokens. The hook is attached once for the whole
 * file, so what varies between tests goes through the server, the store and the replaceable
 * lostSignIn function, all reset before each test.
 */
import { isAxiosError } from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CancelToken } from '@/api/cancel_token';
import { interceptor } from '@/api/interceptor';
import { TokenInterceptor } from '@/api/token_interceptor';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { nodeUploadFile } from '@/platform/upload_file/testing';
import { setUploadFile } from '@/platform/upload_file';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { MainRepository } from '@/repositories/main_repository';

import { formParts, RecordingServer, type Answer } from './recording_server';

/**
 * The three answers in the order a successful recovery uses them: the failed call, the refresh,
 * the replay.
 */
const expired: Answer = { status: 401, json: { error: 'token-expired' } };
const refreshed: Answer = { json: { string: 'new-token', profile: 8, refresh_token: 'new-refresh' } };
const trending: Answer = { json: { trending: [] } };

let server: RecordingServer;
let store: MemorySecureStore;
let lostSignIns = 0;
let lostSignIn: () => void = () => {};

beforeAll(async () => {
  server = await RecordingServer.start();
  // The repositories take their client from this same holder, so changing its default base URL
  // redirects their calls too.
  interceptor.dioInstance.defaults.baseURL = server.url;
  // The first attach on a client decides the lost sign-in step, as later calls return the existing
  // hook and ignore theirs. The wrapper therefore reads lostSignIn at call time, which lets a
  // single test swap it.
  TokenInterceptor.attach(interceptor.dioInstance, () => {
    lostSignIns += 1;
    lostSignIn();
  });
  setDeviceLocale(new FixedDeviceLocale('en'));
});
afterAll(() => server.close());
// A test may replace the tokens or the step, so both start afresh; the stored id is text, while
// the refresh answer carries it as a number.
beforeEach(() => {
  server.reset();
  lostSignIns = 0;
  lostSignIn = () => {};
  store = new MemorySecureStore();
  store.values.set('token', 'old-token');
  store.values.set('refresh_token', 'old-refresh');
  store.values.set('userID', '8');
  setSecureStore(store);
});

const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
const callTrending = () => new MainRepository().getTrendingHome({ offset: 0 });

/**
 * Turns an expected rejection into a value. The success handler's own throw is not caught by the
 * handler beside it, so a call that wrongly succeeds fails the test with a clear message.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (e: unknown) => e,
  );
  // Anything that is not an axios error, such as NoAccessTokenError, is thrown on so that it shows
  // up as itself.
  if (!isAxiosError(error)) throw error;
  return error;
}

it('installs itself once per client', () => {
  const first = TokenInterceptor.attach(interceptor.dioInstance);
  expect(TokenInterceptor.attach(interceptor.dioInstance)).toBe(first);
});

it('refreshes once, stores the new tokens and answers the caller with the replay', async () => {
  server.answerInTurn(expired, refreshed, trending);
  const response = await callTrending();

  expect(response.data).toEqual({ trending: [] });
  // The exact list also proves that there was one refresh and one replay, in this order.
  expect(paths()).toEqual(['POST /home/api/trending', 'POST /user/refresh-token', 'POST /home/api/trending']);
  const [first, refresh, replay] = server.requests;
  expect(first.headers.authorization).toBe('Bearer old-token');
  // The refresh identifies itself by the refresh token in its body, so the expired access token
  // must not travel with it.
  expect(refresh.headers.authorization).toBeUndefined();
  expect(refresh.text).toBe('{"refresh_token":"old-refresh"}');
  expect(Object.fromEntries(store.values)).toEqual({ token: 'new-token', userID: '8', refresh_token: 'new-refresh' });
  expect(replay.headers.authorization).toBe('Bearer new-token');
  expect(replay.text).toBe(first.text);
  // The replay starts from an empty header map and its body is already encoded text, so the
  // content type has to be copied over explicitly.
  expect(replay.headers['content-type']).toMatch(/^application\/json/);
});

// Each call must cost exactly one request: the 404 check comes before the body is read, so neither
// error text starts a refresh or the lost sign-in step.
it('passes a 404 on untouched, whatever its body says', async () => {
  server.answerInTurn({ status: 404, json: { error: 'token-expired' } });
  const error = await failureOf(callTrending());
  expect(error.response?.status).toBe(404);
  server.answerInTurn({ status: 404, json: { error: 'token-not-found' } });
  await failureOf(callTrending());
  expect(paths()).toEqual(['POST /home/api/trending', 'POST /home/api/trending']);
  expect(lostSignIns).toBe(0);
});

// The last column counts requests: 2 is the call and its refresh, 3 adds the replay. A refresh or
// replay that set off another refresh would raise the count. Whatever fails on the way, onError
// drops that inner error and throws the one it was given.
it.each([
  ['the refresh fails', [expired, { status: 500, json: { code: 1500 } }], 2],
  ['the refresh answers "token-expired" itself', [expired, expired], 2],
  ['the refresh answer is no token object', [expired, { text: 'ok' }], 2],
  ['the replay fails', [expired, refreshed, { status: 500, json: { code: 26126 } }], 3],
  ['the replay answers "token-expired" again', [expired, refreshed, expired], 3],
])('gives the caller the first error when %s, without looping', async (_, answers, requests) => {
  server.answerInTurn(...answers);
  const error = await failureOf(callTrending());
  expect(error.response?.status).toBe(401);
  expect(error.response?.data).toEqual({ error: 'token-expired' });
  // The old header is still there because the replay gets a header map of its own instead of
  // changing the failed request's configuration.
  expect(error.config?.headers.authorization).toBe('Bearer old-token');
  expect(server.requests).toHaveLength(requests);
});

describe('a refresh answer without two usable tokens', () => {
  const html = '<!doctype html><html><body>Bad gateway</body></html>';
  // Both tokens must be usable before either is stored: one good token beside a bad one changes
  // nothing. The 20,000-character token and the one with a line break show that being a non-empty
  // string is not enough.
  it.each<[string, Answer]>([
    ['no access token', { json: { profile: 8, refresh_token: 'new-refresh' } }],
    ['no refresh token', { json: { string: 'new-token', profile: 8 } }],
    ['null tokens', { json: { string: null, profile: 8, refresh_token: null } }],
    ['an empty token', { json: { string: '', profile: 8, refresh_token: 'new-refresh' } }],
    ['an oversized token', { json: { string: 'x'.repeat(20_000), profile: 8, refresh_token: 'new-refresh' } }],
    ['a token with a line break', { json: { string: 'new\r\ntoken', profile: 8, refresh_token: 'new-refresh' } }],
    ['a number for a token', { json: { string: 12345, profile: 8, refresh_token: 'new-refresh' } }],
    ['an object for a token', { json: { string: 'new-token', profile: 8, refresh_token: { value: 'r' } } }],
    ['an HTML page', { text: html }],
    ['an empty body', { text: '' }],
    ['a JSON list', { json: ['new-token', 'new-refresh'] }],
  ])('(%s) fails the refresh: tokens kept, no replay, the first error', async (_, answer) => {
    // An answer for the replay is queued although it must stay unused: if the bad refresh were
    // accepted, the call could succeed and failureOf would report it.
    server.answerInTurn(expired, answer, trending);
    const error = await failureOf(callTrending());
    expect(error.response?.data).toEqual({ error: 'token-expired' });
    expect(paths()).toEqual(['POST /home/api/trending', 'POST /user/refresh-token']);
    expect(Object.fromEntries(store.values)).toEqual({ token: 'old-token', refresh_token: 'old-refresh', userID: '8' });
  });

  // The id is optional, unlike the tokens: without "profile" the refresh still counts, and the "8"
  // from the set-up stays.
  it('keeps the stored own id when a good answer holds none', async () => {
    server.answerInTurn(expired, { json: { string: 'new-token', refresh_token: 'new-refresh' } }, trending);
    await callTrending();
    expect(Object.fromEntries(store.values)).toEqual({ token: 'new-token', refresh_token: 'new-refresh', userID: '8' });
  });
});

it('passes a failure without a response on at once', async () => {
  // Starting a server and closing it again yields an address where nothing is listening any more,
  // so the connection fails and the error has no response.
  const unreachable = await RecordingServer.start();
  await unreachable.close();
  interceptor.dioInstance.defaults.baseURL = unreachable.url;
  try {
    const error = await failureOf(callTrending());
    expect(error.response).toBeUndefined();
  } finally {
    // The client is shared by the whole file and beforeEach does not reset its address, so later
    // tests would otherwise call the closed server.
    interceptor.dioInstance.defaults.baseURL = server.url;
  }
  expect(server.requests).toHaveLength(0);
  expect(store.values.get('token')).toBe('old-token');
});

// Only a JSON object can carry the error text. The same words as bare text or inside a list are
// not recognised, so the 401 reaches the caller after a single request.
it.each<[string, Answer]>([
  ['plain text', { status: 401, text: 'token-expired' }],
  ['a JSON text', { status: 401, json: 'token-expired' }],
  ['a JSON list', { status: 401, json: ['token-expired'] }],
  ['JSON null', { status: 401, json: null }],
  ['an empty body', { status: 401, text: '' }],
  ['an object with another error', { status: 401, json: { error: 'something-else', code: 1500 } }],
])('passes an error whose body is %s on untouched', async (_, answer) => {
  server.answerInTurn(answer);
  const error = await failureOf(callTrending());
  expect(error.response?.status).toBe(401);
  expect(server.requests).toHaveLength(1);
  expect(lostSignIns).toBe(0);
});

describe('"token-not-found"', () => {
  it('runs the lost sign-in step once, leaves the tokens and still fails the call', async () => {
    server.answerInTurn({ status: 401, json: { error: 'token-not-found' } });
    const error = await failureOf(callTrending());
    expect(error.response?.data).toEqual({ error: 'token-not-found' });
    expect(lostSignIns).toBe(1);
    expect(server.requests).toHaveLength(1);
    // Losing the sign-in changes only the page shown; the hook itself does not clear the store.
    expect(Object.fromEntries(store.values)).toEqual({ token: 'old-token', refresh_token: 'old-refresh', userID: '8' });
  });

  it('still gives the caller its own failure when the step throws', async () => {
    // This step throws synchronously; it is called inside the hook's try block, so the exception
    // is swallowed and the original error is thrown afterwards.
    lostSignIn = () => {
      throw new Error('no navigator');
    };
    server.answerInTurn({ status: 401, json: { error: 'token-not-found' } });
    const error = await failureOf(callTrending());
    expect(error.response?.data).toEqual({ error: 'token-not-found' });
  });
});

// A form body passes the hook's check for bodies that can be sent again, which refuses only those
// with a pipe or getReader function.
it('replays a multipart upload with the same parts', async () => {
  const folder = mkdtempSync(join(tmpdir(), 'replay-'));
  writeFileSync(join(folder, 'pic.jpg'), 'picture bytes');
  writeFileSync(join(folder, 'thumb.png'), 'thumb bytes');
  setUploadFile(nodeUploadFile);
  server.answerInTurn(expired, refreshed, { json: { id: 1 } });

  const response = await new ChallengeCompletedRepository(new CancelToken()).completeChallenge(
    join(folder, 'pic.jpg'),
    join(folder, 'thumb.png'),
    4,
  );

  expect(response.data).toEqual({ id: 1 });
  // The gap skips the refresh request, leaving the two uploads to compare part by part.
  const [first, , replay] = server.requests;
  expect(replay.headers.authorization).toBe('Bearer new-token');
  expect(formParts(replay)).toEqual(formParts(first));
  expect(formParts(replay).map((p) => p.name)).toEqual(['challenge', 'locale', 'type', 'file', 'thumb']);
});

it('keeps the cancellation token on the replay', async () => {
  const cancelToken = new CancelToken();
  // Request 0 is the call, 1 the refresh and 2 the replay, which is held open so that it can only
  // end by being aborted.
  server.responder = (_, index) => {
    if (index === 0) return expired;
    if (index === 1) return refreshed;
    // The delay lets the replay be in flight when the token is cancelled. The abort reaches it
    // because the replay copies the failed request's configuration, signal included.
    setTimeout(() => cancelToken.cancel(), 10);
    return { hold: true };
  };
  const error = await failureOf(new ChallengeCompletedRepository(cancelToken).getChallengesByCategory(3));
  // The replay was aborted, so the caller is left with the first failure.
  expect(error.response?.status).toBe(401);
  expect(server.requests).toHaveLength(3);
});
