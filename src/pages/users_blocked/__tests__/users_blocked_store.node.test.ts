/*
 * Runs the blocked-users store against a scripted server and checks paging, failed loads and the
 * unblocking of a row. `loaded` sets the server's answers before it builds a store, because the
 * constructor starts the first load itself, and then waits for that load to settle. Stores go into
 * a shared array so that they are disposed even when an assertion fails.
 */
import { interceptor } from '@/api/interceptor';
import { showLoading } from '@/services/screen_services';
import { ZorviError } from '@/services/zorvi_error';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';
import { otherUser, profileJson, settle } from '@/pages/profile/__tests__/profile_fixtures';
import { ProfileStore } from '@/pages/profile/profile_store';

import { UsersBlockedStore } from '../users_blocked_store';

// The overlay opener is mocked so that no screen is needed; it returns `closeLoading`, whose call
// count tells how often an overlay was closed.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));

const api = SignedInServer.forSuite();
const stores: UsersBlockedStore[] = [];
const closeLoading = jest.fn();

beforeEach(() => {
  closeLoading.mockClear();
  jest.mocked(showLoading).mockReturnValue(closeLoading);
});
afterEach(() => {
  // `splice(0)` empties the array as it hands out the stores, so a later test does not dispose
  // them a second time.
  for (const store of stores.splice(0)) store.dispose();
});

const blocked = (...ids: number[]) => ids.map((id) => profileJson(otherUser({ blocked: true }, id)));

async function loaded(...pages: unknown[][]) {
  // The page index is capped at the last page given: with two pages, `i` = 2 gives min(2, 1) = 1,
  // so further requests repeat the last page.
  api.server.responder = (r, i) =>
    r.path === '/user/api/users-blocked' ? { json: pages[Math.min(i, pages.length - 1)] } : { json: {} };
  const store = new UsersBlockedStore();
  stores.push(store);
  await settle();
  return store;
}

test('pages by offset; an empty page ends load-more and keeps the page', async () => {
  const store = await loaded(blocked(1, 2), []);
  await store.fetchData();
  expect(store.users!.map((u) => u.profile?.id)).toEqual([1, 2]);
  expect(store.noMore).toBe(true);
  // The first page moved the counter to 1; the empty second page ends paging without moving it on.
  expect(store.page).toBe(1);
  const offs = api.server.requests.map((r) => JSON.parse(r.text) as unknown);
  expect(offs).toEqual([
    { off: 0, keyword: '' },
    { off: 1, keyword: '' },
  ]);
});

test('a failed first load shows the error; a failed background page keeps the list', async () => {
  api.server.responder = () => ({ status: 500, json: {} });
  const failing = new UsersBlockedStore();
  stores.push(failing);
  await settle();
  expect(failing.error).toBe(ZorviError.unknowError);

  const store = await loaded(blocked(1));
  api.server.responder = () => ({ status: 500, json: {} });
  // This load passes no `care`, so its failure leaves the error at `none`. The constructor's load
  // does pass it, which is why the first store reports the error.
  await store.fetchData();
  expect(store.error).toBe(ZorviError.none);
  expect(store.users).toHaveLength(1);
});

test('unblocking publishes the row taken before the request, unblocked, and removes it by id, even after the list moved', async () => {
  const store = await loaded(blocked(1, 2, 3));
  // That user's profile page, still open under the list, shows the blocked face.
  const page = new ProfileStore({ user: otherUser({ blocked: true }, 2) });
  const events: ProfileModelStream[] = [];
  const sub = StreamGlobal.shared.profileSubject.subscribe((e) => events.push(e));
  // `unblock` picks its model, user 2, before its first await, so the list swapped in on the next
  // statement cannot change whom it unblocks. That list is [3, 2], and filtering out id 2 leaves
  // [3].
  const done = store.unblock({ index: 1, onSuccess: () => {} });
  // A refresh shifts the list while the unblock is on its way.
  store.paging.items = [store.users![2]!, store.users![1]!];
  await done;
  await settle();
  sub.unsubscribe();
  expect(JSON.parse(api.server.requests.find((r) => r.path === '/user/unblock')!.text)).toEqual({ userID: 2 });
  expect(events.map((e) => [e.model.profile?.id, e.model.blocked, e.state])).toEqual([[2, false, 'follow']]);
  expect(page.user!.blocked).toBe(false);
  page.dispose();
  expect(store.users!.map((u) => u.profile?.id)).toEqual([3]);
  expect(store.page).toBe(1);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

test('a failed unblock keeps the row, reports the text and closes the overlay', async () => {
  const store = await loaded(blocked(1));
  // A closed port makes the request fail without any response, so the expected text is the one
  // about the connection.
  interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
  const errors: string[] = [];
  await store.unblock({ index: 0, onError: (m) => errors.push(m) });
  expect(errors).toEqual(['Please check your internet connection.']);
  expect(store.users).toHaveLength(1);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

test('an index past the end sends nothing', async () => {
  const store = await loaded(blocked(1));
  await store.unblock({ index: 5 });
  // Row 5 does not exist, so `unblock` returns before the overlay and the request; the one request
  // seen is the constructor's load.
  expect(api.server.requests.map((r) => r.path)).toEqual(['/user/api/users-blocked']);
});
