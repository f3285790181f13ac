/*
 * Tests `WaitingFollowersStore` against a local HTTP server, with the search delay on a fake
 * clock. `loaded` installs an answer and returns a store whose first load is over; `sent` lists
 * the search requests the server has received since. The tests cover delayed searches, outdated
 * answers, paging, failures, accepting and refusing, and events from the shared profile stream.
 * Stores are collected in `stores`, because each one stays subscribed to that stream until it is
 * disposed.
 */
import { errorDialog } from '@/services/screen_services';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StateWaitingFollower, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer, useFakeTimersKeepingIo } from '@/widgets/__tests__/signed_in_server';
import { otherUser, profileJson, settle } from '@/pages/profile/__tests__/profile_fixtures';

import { WaitingFollowersStore } from '../waiting_followers_store';

// With the dialog replaced by a mock, its calls can be counted and the tests can pass an empty
// object as navigator.
jest.mock('@/services/screen_services', () => ({ errorDialog: jest.fn() }));

const api = SignedInServer.forSuite();
const stores: WaitingFollowersStore[] = [];

beforeEach(() => {
  jest.mocked(errorDialog).mockClear();
  // The search delay runs on a fake clock; the HTTP client and server keep their real ones.
  useFakeTimersKeepingIo();
});
// Disposal comes before the real timers return, so a pending search is cleared on the same fake
// clock that set it. `splice(0)` also empties the list for the next test.
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
  jest.useRealTimers();
});

const requester = (id: number) => profileJson(otherUser({ heIsWaiting: true }, id));
/**
 * Bodies of the list requests only, in the order of arrival; accept and refuse calls are left out.
 */
const sent = () =>
  api.server.requests
    .filter((r) => r.path === '/user/api/waiting-followers')
    .map((r) => JSON.parse(r.text) as { userID: number; off: number; keyword: string });

/**
 * The responder must be in place before the store is made, since the constructor already sends the
 * first request. That request has an empty keyword and offset 0, so every later index into
 * `sent()` counts from it.
 */
async function loaded(answer: (keyword: string, off: number) => unknown) {
  api.server.responder = (r) => {
    const body = JSON.parse(r.text) as { keyword: string; off: number };
    return { json: { followers: answer(body.keyword, body.off) } };
  };
  const store = new WaitingFollowersStore();
  stores.push(store);
  await settle();
  return store;
}

test('keystrokes 300 ms apart at most send one search, with the final text in lower case', async () => {
  const store = await loaded((keyword) => (keyword === 'tom' ? [requester(2)] : [requester(2), requester(3)]));
  expect(store.loading).toBe(false);
  expect(store.followers).toHaveLength(2);
  store.changeQuery('T');
  // "T" at 0 ms would search at 300 ms, but "ToM" at 200 ms restarts the wait and moves the search
  // to 500 ms. At 499 ms only the first load has been sent; one more millisecond sends "tom".
  jest.advanceTimersByTime(200);
  store.changeQuery('ToM');
  expect(store.searching).toBe(true);
  jest.advanceTimersByTime(299);
  await settle();
  expect(sent()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await settle();
  expect(sent()).toEqual([
    { userID: 77, off: 0, keyword: '' },
    { userID: 77, off: 0, keyword: 'tom' },
  ]);
  expect(store.followers!.map((f) => f.profile?.id)).toEqual([2]);
  expect(store.searching).toBe(false);
  expect(store.page).toBe(1);
  // A load-more after a search asks page 1 of the same keyword.
  await store.fetchData();
  expect(sent()[2]).toEqual({ userID: 77, off: 1, keyword: 'tom' });
});

test('an answer for a text that changed meanwhile is dropped; the list and its page wait for the new text', async () => {
  const lists: Record<string, unknown[]> = { '': [requester(1)], a: [requester(4)], b: [requester(5)] };
  const store = await loaded((keyword) => lists[keyword]);
  store.changeQuery('a');
  jest.advanceTimersByTime(300);
  // The request for "a" is on its way when the text changes.
  store.changeQuery('b');
  // The answer for "a" arrives now, but `changeQuery('b')` has superseded it, so the list from the
  // empty keyword remains.
  await settle();
  expect(sent().map((b) => b.keyword)).toEqual(['', 'a']);
  expect(store.followers!.map((f) => f.profile?.id)).toEqual([1]);
  // The shown list keeps its page, and the search for "b" is still waited for.
  expect([store.searching, store.loading, store.page]).toEqual([true, true, 1]);
  jest.advanceTimersByTime(300);
  await settle();
  expect(store.followers!.map((f) => f.profile?.id)).toEqual([5]);
  expect(store.loading).toBe(false);
  expect(store.page).toBe(1);
});

test('an empty page still advances the page and ends load-more', async () => {
  const store = await loaded((_k, off) => (off === 0 ? [requester(2)] : []));
  // Offset 1 gets an empty list: the page still goes from 1 to 2, because the store's paging is
  // built with `advanceOnEmpty`.
  await store.fetchData();
  expect(store.page).toBe(2);
  expect(store.noMore).toBe(true);
  expect(store.followers).toHaveLength(1);
});

test('a failed first load shows the error; a failed pull-to-refresh keeps the list', async () => {
  api.server.responder = () => ({ status: 500, json: {} });
  const failing = new WaitingFollowersStore();
  stores.push(failing);
  await settle();
  // Without any list to show, the failure becomes the store's error. The second store below fails
  // only after its list has arrived, so there the error stays `none`.
  expect(failing.error).toBe(ZorviError.unknowError);

  const store = await loaded(() => [requester(2)]);
  api.server.responder = () => ({ status: 500, json: {} });
  await store.refresh();
  expect(store.error).toBe(ZorviError.none);
  expect(store.followers).toHaveLength(1);
});

describe('answering', () => {
  test('each row shows its own spinner; a success removes the row and lowers a loaded count', async () => {
    const store = await loaded(() => [requester(2), requester(3)]);
    const waiting = StreamGlobal.shared.waitingFollowersSubject;
    // Gives the counter a known value, so two successful answers must bring it from 2 to 0.
    waiting.add(2);
    const [two, three] = store.followers!;
    // Both answers start before either is awaited. `accept` records the id before its first
    // `await`, so `answering` already holds 2 and 3 in call order.
    const a = store.accept(two!, {} as never, StateWaitingFollower.accept);
    const b = store.accept(three!, {} as never, StateWaitingFollower.refuse);
    expect(store.answering).toEqual([2, 3]);
    await Promise.all([a, b]);
    // `accept` does not wait for the counter's update, so finishing both calls is not enough.
    await settle();
    expect(store.answering).toEqual([]);
    expect(store.followers).toEqual([]);
    expect(waiting.value).toBe(0);
    const paths = api.server.requests.map((r) => r.path);
    expect(paths).toContain('/user/api/accept-follower');
    expect(paths).toContain('/user/api/refuse-follower');
  });

  test('a failure shows the dialog and gives the row its buttons back, still waiting', async () => {
    const store = await loaded(() => [requester(2)]);
    api.server.responder = () => ({ status: 400, json: {} });
    const [user] = store.followers!;
    await store.accept(user!, {} as never, StateWaitingFollower.accept);
    expect(errorDialog).toHaveBeenCalledTimes(1);
    // `accept` cleared this flag before sending; the failure must set it again.
    expect(user!.heIsWaiting).toBe(true);
    expect(store.answering).toEqual([]);
    expect(store.followers).toHaveLength(1);
  });
});

test('profile events drop the rows of answered requests only', async () => {
  const store = await loaded(() => [requester(2), requester(3)]);
  const bus = StreamGlobal.shared.profileSubject;
  // User 2 is still waiting, so the row stays. For user 3 the flag is null, which counts as no
  // longer waiting, and the row goes.
  bus.add(new ProfileModelStream(otherUser({ heIsWaiting: true }, 2), ProfileStreamState.comun));
  bus.add(new ProfileModelStream(otherUser({ heIsWaiting: null }, 3), ProfileStreamState.follow));
  await settle();
  expect(store.followers!.map((f) => f.profile?.id)).toEqual([2]);
});

test('a search still pending when the page closes sends nothing and notifies nobody', async () => {
  const store = await loaded(() => []);
  let redraws = 0;
  store.addListener(() => redraws++);
  store.changeQuery('x');
  // Read after `changeQuery`, which notifies by itself; only notifications from `dispose` onwards
  // would make the numbers differ.
  const before = redraws;
  store.dispose();
  jest.advanceTimersByTime(1000);
  await settle();
  // The one request is the first load.
  expect(sent()).toHaveLength(1);
  expect(redraws).toBe(before);
});
