/*
 * Checks how TrendingStore reads the activity count and when it notifies, against a local server
 * that records requests and gives the queued answers in turn. Each test gets a reset server, a
 * stored token and a new store with one listening mock. The base URL is set once for all tests, so
 * a test that changes it has to put it back.
 */
import { interceptor } from '@/api/interceptor';
import { RecordingServer, type Answer } from '@/api/__tests__/recording_server';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';

import { TrendingStore } from '../trending_store';

let server: RecordingServer;
let store: TrendingStore;
let notified: jest.Mock;

beforeAll(async () => {
  server = await RecordingServer.start();
  interceptor.dioInstance.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  const secrets = new MemorySecureStore();
  // The value behind the "Bearer tok" header expected below.
  secrets.values.set('token', 'tok');
  setSecureStore(secrets);
  store = new TrendingStore();
  notified = jest.fn();
  store.addListener(notified);
});
afterEach(() => store.dispose());

describe('fetchCountActivity', () => {
  it.each<[string, unknown, number]>([
    ['a count', { count: 3 }, 3],
    ['no "count"', {}, 0],
    ['"count" null', { count: null }, 0],
  ])('takes %s from GET /user/activity-count and notifies', async (_case, json, count) => {
    // Starts from a value other than 0, so that the two cases ending in 0 prove the count was
    // overwritten. The assignment itself does not notify, which keeps the expected calls at one.
    store.count = 8;
    server.answerInTurn({ json });
    await store.fetchCountActivity();
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/user/activity-count', 'Bearer tok'],
    ]);
    expect(store.count).toBe(count);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer]>([
    ['an error status', { status: 500, json: { code: 1500 } }],
    ['a count of another type', { json: { count: 'many' } }],
    ['a count that is no whole number', { json: { count: 2.5 } }],
    ['a list', { json: [3] }],
    ['an HTML page', { text: '<html>busy</html>' }],
  ])('with %s keeps the last count, tells nobody and does not fail', async (_kind, answer) => {
    // The first answer sets the count to 4; the second is the bad one, which must leave that 4 in
    // place.
    server.answerInTurn({ json: { count: 4 } }, answer);
    await store.fetchCountActivity();
    // Forgets the notification of the successful first call, so the last check covers the failing
    // call alone.
    notified.mockClear();
    await expect(store.fetchCountActivity()).resolves.toBeUndefined();
    expect(store.count).toBe(4);
    expect(notified).not.toHaveBeenCalled();
  });

  it('keeps the count when no answer comes at all', async () => {
    store.count = 2;
    // Points at a port where no answer is expected, so the request fails without any response to
    // read.
    interceptor.dioInstance.defaults.baseURL = 'http://127.0.0.1:1';
    try {
      await store.fetch();
    } finally {
      // Restored even when fetch throws, as later tests share this interceptor.
      interceptor.dioInstance.defaults.baseURL = server.url;
    }
    expect(store.count).toBe(2);
    expect(notified).not.toHaveBeenCalled();
  });
});

it('fetch completes once the count is in', async () => {
  server.answerInTurn({ json: { count: 6 } });
  // The count is checked right after the await, so fetch must wait for the answer and not merely
  // start the request.
  await store.fetch();
  expect(store.count).toBe(6);
});

it('resetCount notifies even when the count is already 0', () => {
  // Unlike FastHomeNotifier.changeState, this does not skip an unchanged value: 0 to 0 still gives
  // one call.
  store.resetCount();
  expect(store.count).toBe(0);
  expect(notified).toHaveBeenCalledTimes(1);
});
