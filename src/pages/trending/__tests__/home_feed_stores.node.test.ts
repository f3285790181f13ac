/*
 * Runs TrendyzStore and MyFeedStore against a live dev server session and checks both the lists
 * they hold and the request bodies they send. Creating a store starts its first load, so tests
 * wait with until() for the list or the error instead of calling fetchData first. Tests that
 * depend on timing hold a request at the server and release it by hand, and events for other
 * stores go through the shared StreamGlobal subjects. Stores made through track() are disposed
 * after each test, while the session and its added challenges last for the whole run.
 */
import { interceptor } from '@/api/interceptor';
import { ChallengeModel } from '@/models/challenge_model';
import { ProfileModel } from '@/models/profile_model';
import { ZorviError } from '@/services/zorvi_error';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';
import {
  ChallengeModelStream,
  ProfileModelStream,
  ProfileStreamState,
  StateChange,
  StreamGlobal,
} from '@/streams/stream_global';

import { demoUsers } from '../../../../dev-server/demo_data';
import { MyFeedStore } from '../my_feed_store';
import { TrendyzStore } from '../trendyz_store';
import { DevServerSession, until } from './dev_server_session';

let session: DevServerSession;
const stores: { dispose(): void }[] = [];
/**
 * Waits one timer turn, so that listeners reached through microtasks have run. Without it, a check
 * that nothing was heard could pass merely because the event had not arrived yet.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: ChallengeModel[] | null) => (list ?? []).map((c) => c.challenge!.id);

function track<T extends { dispose(): void }>(store: T): T {
  stores.push(store);
  return store;
}

beforeAll(async () => {
  session = await DevServerSession.start();
  // 8 demo challenges and 13 more by tom: trending pages of 10, 10, 1 for lea.
  const hour = 3_600_000;
  // Each challenge gets its own creation time, from 60 hours ago for i = 0 to 72 hours ago for i =
  // 12, so that no two of them tie by age.
  for (let i = 0; i < 13; i++) {
    session.client.server.store.addChallenge({
      creator: demoUsers.tom,
      category: 1,
      type: 'video',
      file: 'challenges/c1/master.m3u8',
      thumb: 'challenges/c1/thumb.jpg',
      createdAt: Date.now() - (60 + i) * hour,
    });
  }
});
afterAll(() => session.close());
beforeEach(() => session.signIn('lea'));
afterEach(() => {
  // splice(0) empties the array as it hands over its items, so a store is disposed once and not
  // again after the next test.
  for (const store of stores.splice(0)) store.dispose();
});

const trending = '/home/api/trending';
const following = '/home/api/home-following';

describe('TrendyzStore', () => {
  it('pages with "off" 0, 1, 2: the first page replaces, later ones append, an empty one ends the list', async () => {
    const store = track(new TrendyzStore());
    await until(() => store.trending !== null);
    expect(store.trending).toHaveLength(10);
    expect(store.offset).toBe(1);

    // These two calls bring pages of 10 and 1: 10 + 10 + 1 = 21. The short last page does not set
    // noMore; only the empty answer to the fourth request does, and that one leaves offset at 3.
    await store.fetchData();
    await store.fetchData();
    expect(store.trending).toHaveLength(21);
    expect(new Set(ids(store.trending)).size).toBe(21);
    expect(store.noMore).toBe(false);

    await store.fetchData();
    expect(store.trending).toHaveLength(21);
    expect(store.noMore).toBe(true);
    expect(store.offset).toBe(3);
    expect(session.bodies(trending)).toEqual([0, 1, 2, 3].map((off) => ({ locale: 'en', off })));

    // A refresh asks for page 0 whatever the offset was, and clears noMore so that paging can
    // start over.
    await store.fetchData({ refresh: true });
    expect(store.trending).toHaveLength(10);
    expect(store.noMore).toBe(false);
    expect(store.offset).toBe(1);
    expect(session.bodies(trending).at(-1)).toEqual({ locale: 'en', off: 0 });
  });

  it('runs one load-more at a time: a second one returns at once without notifying', async () => {
    const store = track(new TrendyzStore());
    await until(() => store.trending !== null);
    const heard = jest.fn();
    store.addListener(heard);
    // Keeps the load-more unanswered until release() is called, so the second call surely meets
    // one that is still running.
    const release = session.hold((path) => path === trending);
    const first = store.fetchData();
    expect(store.loadingMore).toBe(true);
    await store.fetchData();
    // The first call has not notified either: loadingMore turns true without telling listeners.
    expect(heard).not.toHaveBeenCalled();
    release();
    await first;
    expect(store.loadingMore).toBe(false);
    expect(session.bodies(trending)).toEqual([0, 1].map((off) => ({ locale: 'en', off })));
    // Once the first load-more has ended the next one is sent again, which makes three requests in
    // all.
    await store.fetchData();
    expect(session.bodies(trending)).toHaveLength(3);
  });

  it.each([
    ['the refresh answers first', ['refresh', 'more']],
    ['the load-more answers first', ['more', 'refresh']],
  ])('a refresh during a load-more ends as page 0 and the pages after it (%s)', async (_case, order) => {
    const store = track(new TrendyzStore());
    await until(() => store.trending !== null);
    // Moves offset to 2, so the load-more below asks for off 2 and the refresh for off 0. The two
    // gates tell the requests apart by that value.
    await store.fetchData();
    const pageZero = ids(store.trending).slice(0, 10);

    const gates: Record<string, () => void> = {
      more: session.hold((path, body) => path === trending && body.off === 2),
      refresh: session.hold((path, body) => path === trending && body.off === 0),
    };
    const more = store.fetchData();
    const refresh = store.fetchData({ refresh: true });
    // No load-more starts while the refresh runs.
    await store.fetchData();
    gates[order[0]]();
    // The requests up to here are off 0, 1, 2 and 0 again, hence four. The second gate stays shut
    // until that many have been sent.
    await until(() => session.sent.length >= 4);
    gates[order[1]]();
    await Promise.all([more, refresh]);

    // Whichever answer came first, the item of page 2 is not in the list. Had it been appended
    // after the refresh, there would be 11 items and page 1 would be missing between them.
    expect(ids(store.trending)).toEqual(pageZero);
    expect(store.offset).toBe(1);
    expect(store.loadingMore).toBe(false);
    await store.fetchData();
    expect(session.bodies(trending).at(-1)).toEqual({ locale: 'en', off: 1 });
    expect(ids(store.trending)).toHaveLength(20);
    expect(new Set(ids(store.trending)).size).toBe(20);
  });

  it('a failed first load is the error state; a failed load-more over a list stays silent', async () => {
    // Has to be set before the store is created, because the constructor's own load must be the
    // one that fails.
    interceptor.dioInstance.defaults.baseURL = await closedPortUrl();
    const failing = track(new TrendyzStore());
    await until(() => failing.error !== ZorviError.none);
    expect(failing.error).toBe(ZorviError.networkProblem);
    expect(failing.trending).toBeNull();

    interceptor.dioInstance.defaults.baseURL = session.url;
    await failing.fetchData({ care: true, refresh: true });
    expect(failing.error).toBe(ZorviError.none);
    expect(failing.trending).toHaveLength(10);

    interceptor.dioInstance.defaults.baseURL = await closedPortUrl();
    const heard = jest.fn();
    failing.addListener(heard);
    // Without care, the failure ends loadingMore and notifies once, but leaves error and list
    // alone. The same failure with care: true, further down, does set the error although a list is
    // there.
    await failing.fetchData();
    expect(failing.error).toBe(ZorviError.none);
    expect(failing.trending).toHaveLength(10);
    expect(failing.loadingMore).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    await failing.fetchData({ care: true });
    expect(failing.error).toBe(ZorviError.networkProblem);
  });

  it('drops deleted challenges, ignores likes and additions, and merges creator changes', async () => {
    const store = track(new TrendyzStore());
    await until(() => store.trending !== null);
    const heard = jest.fn();
    store.addListener(heard);
    const first = store.trending![0];
    const subject = StreamGlobal.shared.challengeSubject;

    subject.add(new ChallengeModelStream(first, StateChange.like));
    subject.add(new ChallengeModelStream(first, StateChange.add));
    await delivered();
    expect(heard).not.toHaveBeenCalled();

    // An id that is not in the list removes nothing, yet the event still notifies once.
    subject.add(new ChallengeModelStream(ChallengeModel.fromJson({ challenge: { id: 999 } }), StateChange.delete));
    await delivered();
    expect(store.trending).toHaveLength(10);
    expect(heard).toHaveBeenCalledTimes(1);
    subject.add(new ChallengeModelStream(first, StateChange.delete));
    await delivered();
    expect(ids(store.trending)).not.toContain(first.challenge!.id);
    expect(store.trending).toHaveLength(9);

    const tomsItems = store.trending!.filter((c) => c.creator?.profile?.id === demoUsers.tom);
    // With a single item by tom the test could not show that a profile change reaches all of his
    // challenges.
    expect(tomsItems.length).toBeGreaterThan(1);
    // A separate model built from JSON, so the new values can reach the listed items only through
    // the store's handling of the event.
    const tom = ProfileModel.fromJson({ ...tomsItems[0].creator!.toJson(), follow: false, followers: 99 });
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(tom, ProfileStreamState.follow));
    await delivered();
    // tomsItems was taken before the event, so this also shows that the item objects already
    // handed out are updated, not just replaced in the list.
    for (const item of tomsItems) expect([item.creator!.follow, item.creator!.followers]).toEqual([false, 99]);
    // One call for each of the two deletions and one for the profile change, however many items
    // that change touched.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('MyFeedStore', () => {
  it("sends the current time on a refresh and the last challenge's creation time on a load-more", async () => {
    const before = Date.now();
    const store = track(new MyFeedStore());
    await until(() => store.challenges !== null);
    const [first] = session.bodies(following);
    expect(first.off).toBe(0);
    expect(first.time).toMatch(/Z$/);
    // The bound allows one millisecond of slack below the time noted before the store was created.
    expect(Date.parse(first.time)).toBeGreaterThanOrEqual(before - 1);
    expect(store.challenges).toHaveLength(10);

    // Read before the load-more, since afterwards at(-1) would be the last item of the longer
    // list.
    const last = store.challenges!.at(-1)!.challenge!.createdAt!;
    await store.fetchData();
    const second = session.bodies(following)[1];
    expect(second.off).toBe(1);
    expect(Date.parse(second.time)).toBe(last.millisecondsSinceEpoch);
    expect(store.challenges!.length).toBeGreaterThan(10);
    // Going on from the last creation time must not bring back a challenge that is already listed.
    expect(new Set(ids(store.challenges)).size).toBe(store.challenges!.length);
  });

  it('a first page that comes back empty leaves an empty list, noMore set and offset 0', async () => {
    // A new account follows nobody yet.
    await session.signIn('600000077');
    const store = track(new MyFeedStore());
    await until(() => store.challenges !== null);
    expect(store.challenges).toEqual([]);
    expect(store.noMore).toBe(true);
    // An empty page does not advance the offset, just as at the end of the trending list.
    expect(store.offset).toBe(0);
  });
});
