/*
 * Tests the activity store without its page, against a local server: which offsets it asks for,
 * when it publishes the pending count, how it takes in profile events and what it ignores once
 * disposed. `answer` scripts the pages and counts in turn, and `open` creates a store, which
 * starts loading at once. The answers therefore have to be set before `open` is called. Each
 * opened store is kept in `stores` and disposed after its test.
 */
import { interceptor } from '@/api/interceptor';
import { ProfileModel } from '@/models/profile_model';
import { ActivityStore } from '@/pages/activity/activity_store';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer, until } from '@/widgets/__tests__/signed_in_server';

const api = SignedInServer.forSuite();

const stores: ActivityStore[] = [];
beforeEach(async () => {
  await StreamGlobal.shared.recreate();
});
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

const person = (id: number, extra: Record<string, unknown> = {}) => ({
  profile: { id, username: `user${id}` },
  follow: false,
  ...extra,
});
/**
 * The challenge id differs from the item's own id (item 3 has IdKind 13), so mixing the two up
 * would show.
 */
const item = (id: number, creator = 2, target = 77) => ({
  activity: { id, kind: 'like', message: 'liked your challenge', IdKind: 10 + id, createdAt: '2026-12-26T10:00:00Z' },
  creator: person(creator),
  target: person(target),
});

/** Answers the activity pages in turn and the pending count with `counts` in turn. */
function answer(pages: unknown[][], counts: number[] = [0]) {
  let page = 0;
  let count = 0;
  api.server.responder = (request) => {
    if (request.path === '/user/api/profile-waiting') {
      // The last entry repeats once the script runs out: with [0, 3] the requests get 0, 3, 3 and
      // so on.
      return { json: { count: counts[Math.min(count++, counts.length - 1)] } };
    }
    // Each request other than the count takes the next page, whatever offset it sent, so the
    // offsets have to be checked apart through `activityOffsets`.
    return { json: pages[Math.min(page++, pages.length - 1)] };
  };
}

function open() {
  const store = new ActivityStore();
  stores.push(store);
  return store;
}
const activityOffsets = () =>
  api.server.requests.filter((r) => r.path === '/user/api/activity').map((r) => JSON.parse(r.text).off);
const ids = (store: ActivityStore) => store.activities?.map((a) => a.activity?.id) ?? null;

describe('ActivityStore pages', () => {
  it('asks -1 first, then 1, 2 after non-empty pages, and the same page again after an empty one', async () => {
    answer([[item(1), item(2)], [item(3)], [], [item(4)]]);
    const store = open();
    await until(() => store.activities !== null);
    await store.fetchData();
    await store.fetchData();
    expect([ids(store), store.noMore]).toEqual([[1, 2, 3], true]);
    await store.fetchData();
    expect(ids(store)).toEqual([1, 2, 3, 4]);
    // The first load sends -1, and the page with item 3 comes from offset 1. Offset 2 is empty,
    // which sets `noMore` but does not move the offset, so the next call sends 2 again and gets
    // item 4.
    expect(activityOffsets()).toEqual([-1, 1, 2, 2]);
  });

  it('a refresh starts again at -1, replaces the list and publishes the pending count again', async () => {
    answer([[item(1)], [item(2)], [item(5)]], [0, 3]);
    const counts: number[] = [];
    const sub = StreamGlobal.shared.waitingFollowersSubject.subscribe((n) => counts.push(n));
    const store = open();
    // The list and the count come from separate requests in no fixed order, so both are awaited
    // before going on.
    await until(() => store.activities !== null && counts.length === 1);
    await store.fetchData();
    await store.fetchData({ refresh: true });
    await until(() => counts.length === 2);
    sub.unsubscribe();
    expect(ids(store)).toEqual([5]);
    expect(activityOffsets()).toEqual([-1, 1, -1]);
    // Load-more asks for no count; the first load and the refresh do.
    expect(counts).toEqual([0, 3]);
  });

  it('a failed first load reports; a failed load-more keeps the list; a failed count publishes nothing', async () => {
    // The store loads as soon as it is created, so the closed port has to be in place first.
    interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
    const store = open();
    await until(() => store.error !== ZorviError.none);
    expect([store.error, store.activities]).toEqual([ZorviError.networkProblem, null]);
    // Nothing was published, not even 0, so a listener can tell an unknown count from an empty
    // one.
    expect(StreamGlobal.shared.waitingFollowersSubject.hasValue).toBe(false);

    interceptor.dioInstance.defaults.baseURL = api.server.url;
    answer([[item(1)]]);
    await store.fetchData({ care: true, refresh: true });
    api.server.responder = () => ({ status: 500, json: {} });
    await store.fetchData();
    expect([store.error, ids(store)]).toEqual([ZorviError.none, [1]]);
  });
});

describe('ActivityStore profile events', () => {
  it('a user who is creator and target of an item updates only the creator; other items take it as target', async () => {
    // The event is about user 5, who is creator and target of item 1, target of item 2 and absent
    // from item 3. The expected follow pairs below follow that order.
    answer([[item(1, 5, 5), item(2, 3, 5), item(3, 3, 4)]]);
    const store = open();
    await until(() => store.activities !== null);
    let notified = 0;
    store.addListener(() => notified++);
    const event = ProfileModel.fromJson(person(5, { follow: true }));
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(event, ProfileStreamState.follow));
    // The event may be taken in after `add` returns, so the test waits for the store's own
    // notification.
    await until(() => notified > 0);
    expect(store.activities!.map((a) => [a.creator?.follow, a.target?.follow])).toEqual([
      [true, false],
      [false, true],
      [false, false],
    ]);
    // The shared models are updated in place, not replaced.
    expect(store.activities![0].creator).not.toBe(event);
  });

  it('an answer or a count after the page closed changes, notifies and publishes nothing', async () => {
    answer([[item(1)]], [2]);
    const store = open();
    let notified = 0;
    store.addListener(() => notified++);
    store.dispose();
    // Disposing does not keep the two requests from reaching the server; the store has to ignore
    // their answers. The pause after this gives them time to arrive.
    await until(() => api.server.requests.length === 2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([store.activities, notified, StreamGlobal.shared.waitingFollowersSubject.hasValue]).toEqual([
      null,
      0,
      false,
    ]);
  });

  it('an event after the page closed is not taken', async () => {
    answer([[item(1, 5, 6)]]);
    const store = open();
    await until(() => store.activities !== null);
    store.dispose();
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(ProfileModel.fromJson(person(5, { follow: true })), ProfileStreamState.follow),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The event would have set this to true, so false shows that the closed store no longer
    // listens.
    expect(store.activities![0].creator?.follow).toBe(false);
  });
});
