/*
 * Exercises the two profile tab stores against a scripted server and checks the requests they
 * send, the lists they keep, their errors and the badge they write to the tab shell. Building a
 * store already starts its first load, so a test scripts the answers first, then builds the store
 * through `tab0` or `tab1` and awaits `settle` before it looks. The shell and the loading overlay
 * are mocks shared by the suite and reset before each test. Stores are collected in `stores` and
 * disposed afterwards, so that none still listens to the global streams in the next test.
 */
import { ChallengeModel } from '@/models/challenge_model';
import { showLoading } from '@/services/screen_services';
import { ZorviError } from '@/services/zorvi_error';
import { ChallengeModelStream, StateChange, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';

import { ChallengedTabProfileStore } from '../tabs/challenged_tab_profile_store';
import { ChallengesTabStoreProfile } from '../tabs/challenges_tab_store_profile';
import { otherUser, settle } from './profile_fixtures';

// Jest hoists this call above the imports, so the stores already import the stub. The stub returns
// undefined until `beforeEach` gives it `closeLoading`.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));
/**
 * The `mock` prefix is what lets a hoisted `jest.mock` factory refer to an outer variable. The
 * object around `current` lets each test swap the shell without mocking the module again.
 */
const mockShell: { current: { badge: number | null; changeBadge: (n: number) => void } | null } = { current: null };
// A getter, so that `mockShell.current` is read at each access and not when the factory runs. A
// plain property would freeze the value of that moment, and the shell set in `beforeEach` would
// never be seen.
jest.mock('@/pages/tab_bridge/tab_bar_bridge_store', () => ({
  get tabBarBridgeStoreShared() {
    return mockShell.current;
  },
}));

/**
 * One server for the suite. Several tests compare the complete list of requests, so they rely on
 * the log being empty when a test starts.
 */
const api = SignedInServer.forSuite();
const stores: { dispose(): void }[] = [];
const closeLoading = jest.fn();
let badges: number[] = [];

// The shell starts with a null badge, the state before any count was written. `closeLoading` is
// one function for all tests, so its calls must be cleared or `toHaveBeenCalledTimes(1)` would
// also count those of earlier tests.
beforeEach(() => {
  badges = [];
  mockShell.current = {
    badge: null,
    // Keeps the current value and the whole history: `badges` shows a write that a later one has
    // replaced. It uses `this`, so it has to be called as a method of the shell.
    changeBadge(n) {
      this.badge = n;
      badges.push(n);
    },
  };
  closeLoading.mockClear();
  jest.mocked(showLoading).mockReturnValue(closeLoading);
});
afterEach(() => {
  // `splice(0)` empties the array while handing out its items, so a store is not disposed a second
  // time after the next test.
  for (const store of stores.splice(0)) store.dispose();
});

/**
 * A published challenge as the server sends it. Creator id 9 is also the id the request bodies are
 * expected to carry.
 */
const challenge = (id: number, createdAt: string) => ({
  challenge: { id, createdAt, file: `f${id}`, thumb: `t${id}`, type: 'image', trendiz: 0 },
  creator: { profile: { id: 9, username: 'user9' } },
  likes: 0,
  liking: false,
  owner: false,
});
/**
 * A received challenge with two different ids: for `received(1)` the category has id 1 and its
 * `cate` id 51. A removal must post the first, so mixing them up fails the test.
 */
const received = (id: number) => ({
  creator: { profile: { id: 4, username: 'sender' } },
  category: { id, cate: { id: 50 + id, title: `cat${id}` } },
});
/**
 * The parsed bodies sent to one exact path, in sending order. The list path and the removal path
 * differ only by the `/api` segment, so a prefix match would mix them.
 */
const bodies = (path: string) =>
  api.server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.text) as Record<string, unknown>);

function tab0(onRefreshUser: (() => Promise<unknown>) | null = null) {
  const store = new ChallengesTabStoreProfile(onRefreshUser, otherUser());
  stores.push(store);
  return store;
}

describe('published challenges', () => {
  test('pages by offset and creation time: now on a refresh, the last listed challenge after', async () => {
    // Answers by request number: a page of two, an empty page that ends the list, and one item for
    // the refresh. `Math.min` repeats the last answer should more requests come.
    const pages = [
      [challenge(1, '2026-03-02T10:00:00Z'), challenge(2, '2026-03-01T08:30:00+02:00')],
      [],
      [challenge(3, '2026-02-01T00:00:00Z')],
    ];
    api.server.responder = (_r, i) => ({ json: pages[Math.min(i, pages.length - 1)] });
    // Taken before the store is built, because the first request, whose date is checked against
    // it, leaves during construction.
    const before = Date.now();
    const store = tab0();
    await settle();
    // Without options this asks for the next page. The empty answer sets `noMore`, and the refresh
    // below must clear it again.
    await store.fetchData();
    expect(store.noMore).toBe(true);
    expect(store.page).toBe(1);
    await store.fetchData({ refresh: true, refreshUser: false });
    const sent = bodies('/challenge/api/user');
    // `off` counts pages, not items: page 0 held two challenges, yet the next request sends 1.
    expect(sent.map((b) => [b.id, b.off])).toEqual([
      [9, 0],
      [9, 1],
      [9, 0],
    ]);
    // The date of the last listed challenge, converted to UTC: 08:30 at +02:00 is 06:30Z.
    expect(sent[1]!.date).toBe('2026-03-01T06:30:00.000Z');
    // Requests 0 and 2 ask for page 0 and carry the current time, checked with one second of
    // slack.
    for (const i of [0, 2]) {
      expect(String(sent[i]!.date)).toMatch(/Z$/);
      expect(Date.parse(String(sent[i]!.date))).toBeGreaterThanOrEqual(before - 1000);
    }
    expect(store.challenges!.map((c) => c.challenge?.id)).toEqual([3]);
    expect(store.noMore).toBe(false);
  });

  test('a refresh asked by the page reloads the user first; the first load does not', async () => {
    const order: string[] = [];
    api.server.responder = () => {
      order.push('request');
      return { json: [] };
    };
    // `void` drops the number `push` returns, so the callback resolves to undefined. Its entry
    // must stand between the two requests, which shows that the user is reloaded before the list.
    const store = tab0(async () => void order.push('user'));
    await settle();
    await store.fetchData({ care: true, refresh: true });
    expect(order).toEqual(['request', 'user', 'request']);
  });

  test.each([
    ['a visible first load', true, ZorviError.unknowError],
    ['a background reload over a list', false, ZorviError.none],
  ])('%s that fails', async (_name, care, error) => {
    // Both rows load one challenge, then get a 500 on the reload. The old list stays in either
    // case; `care` decides only whether the error is set.
    api.server.answerInTurn({ json: [challenge(1, '2026-03-02T10:00:00Z')] }, { status: 500, json: {} });
    const store = tab0();
    await settle();
    await store.fetchData({ care, refresh: true, refreshUser: false });
    expect(store.error).toBe(error);
    expect(store.challenges).toHaveLength(1);
  });

  test('challenge events: added once at the top, deleted, likes ignored', async () => {
    // The first load is held without an answer, so the list under test is built from the events
    // alone, starting from no list at all.
    api.server.responder = () => ({ hold: true });
    const store = tab0();
    let redraws = 0;
    store.addListener(() => redraws++);
    const model = (id: number) => ChallengeModel.fromJson(challenge(id, '2026-03-02T10:00:00Z'));
    const bus = StreamGlobal.shared.challengeSubject;
    bus.add(new ChallengeModelStream(model(5), StateChange.add));
    bus.add(new ChallengeModelStream(model(6), StateChange.add));
    bus.add(new ChallengeModelStream(model(5), StateChange.add));
    bus.add(new ChallengeModelStream(model(6), StateChange.like));
    await settle();
    // Newest first: 5, then 6 gives [6, 5]. The second add of 5 neither duplicates it nor moves it
    // back to the top.
    expect(store.challenges!.map((c) => c.challenge?.id)).toEqual([6, 5]);
    bus.add(new ChallengeModelStream(model(6), StateChange.delete));
    await settle();
    expect(store.challenges!.map((c) => c.challenge?.id)).toEqual([5]);
    // As many redraws as events sent, counting the repeated add and the like that leave the list
    // unchanged.
    expect(redraws).toBe(5);
  });
});

describe('received challenges', () => {
  // `canEditAccount` true makes it the signed-in user's own tab, the one that reloads on the list
  // signal.
  function tab1(canEditAccount: boolean) {
    const store = new ChallengedTabProfileStore(canEditAccount, null, otherUser());
    stores.push(store);
    return store;
  }

  test('every answered page writes the badge, whoever the tab shows; absent count writes 0', async () => {
    // The second answer has no `count`, which must write 0 and not leave the 4 standing.
    api.server.answerInTurn({ json: { challenged: [received(1)], count: 4 } }, { json: { challenged: [] } });
    const store = tab1(false);
    await settle();
    await store.fetchData();
    expect(badges).toEqual([4, 0]);
    expect(bodies('/challenge/api/my_challenges')).toEqual([
      { id: 9, off: 0 },
      { id: 9, off: 1 },
    ]);
  });

  test('a removal lowers the badge, signals the list change and reloads the own tab from page 0', async () => {
    // The list answer stays the same after the removal, so the reload brings the badge from 1 back
    // to 2: the writes are 2, 1, 2.
    api.server.responder = (r) =>
      r.path === '/challenge/my_challenges'
        ? { json: {} }
        : { json: { challenged: [received(1), received(2)], count: 2 } };
    const store = tab1(true);
    await settle();
    const outcome: string[] = [];
    // Deliberately not awaited, so that the second call below starts while this one is still
    // running.
    const removal = store.removeAChallenge(store.challenged![0]!, { onSuccess: () => outcome.push('ok') });
    // A second tap while the first removal runs does nothing.
    await store.removeAChallenge(store.challenged![1]!, { onSuccess: () => outcome.push('second') });
    await removal;
    expect(outcome).toEqual(['ok']);
    // Only the first two writes are compared here, since the reload may already have added the
    // third. That one is checked after the next `settle`.
    expect(badges.slice(0, 2)).toEqual([2, 1]);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(store.removing).toBe(false);
    await settle();
    expect(bodies('/challenge/my_challenges')).toEqual([{ id: 1 }]);
    expect(bodies('/challenge/api/my_challenges')).toHaveLength(2);
    expect(badges[2]).toBe(2);
  });

  test.each([
    ['an unset count', null, 0],
    ['a count already at 0', 0, 0],
    ['a count of 3', 3, 2],
  ])('removal with %s leaves the badge at the count minus one, never below 0', async (_n, start, end) => {
    // The tab is not the own one, so no reload follows the removal and overwrites the badge. The
    // list answer has no count, so the first load itself writes 0.
    api.server.responder = (r) =>
      r.path === '/challenge/my_challenges' ? { json: {} } : { json: { challenged: [received(1)] } };
    const store = tab1(false);
    await settle();
    // Set after the first load, which would otherwise overwrite it. Clearing `badges` then leaves
    // just the removal's write: null counts as 0, and 0 minus 1 is held at 0.
    mockShell.current!.badge = start;
    badges = [];
    await store.removeAChallenge(store.challenged![0]!);
    expect(badges).toEqual([end]);
    expect(store.challenged).toEqual([]);
  });

  test('a failed removal keeps the list and the badge and closes the overlay', async () => {
    api.server.responder = (r) =>
      r.path === '/challenge/my_challenges'
        ? { status: 400, json: {} }
        : { json: { challenged: [received(1)], count: 1 } };
    const store = tab1(true);
    await settle();
    const errors: string[] = [];
    await store.removeAChallenge(store.challenged![0]!, { onError: (m) => errors.push(m) });
    expect(errors).toHaveLength(1);
    expect(store.challenged).toHaveLength(1);
    // The single entry comes from the first load; the failed removal writes nothing.
    expect(badges).toEqual([1]);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(store.removing).toBe(false);
  });

  test('the list signal reloads only the own tab', async () => {
    api.server.responder = () => ({ json: { challenged: [], count: 0 } });
    tab1(true);
    tab1(false);
    await settle();
    StreamGlobal.shared.challengedSubject.add(true);
    StreamGlobal.shared.challengedSubject.add(false);
    await settle();
    // One first load for each of the two tabs, plus a single reload for the two signals.
    expect(bodies('/challenge/api/my_challenges')).toHaveLength(3);
  });
});

test.each([
  ['published', (user: ReturnType<typeof otherUser>) => new ChallengesTabStoreProfile(null, user)],
  ['received', (user: ReturnType<typeof otherUser>) => new ChallengedTabProfileStore(false, null, user)],
])("a %s tab of a user without an id shows the error, never the signed-in user's list", async (_, create) => {
  const user = otherUser();
  // Cleared before `create`, because the constructor starts loading and would otherwise send the
  // id.
  user.profile!.id = null;
  const store = create(user);
  stores.push(store);
  await settle();
  expect(store.error).toBe(ZorviError.unknowError);
  // Null, not an empty list: nothing was loaded, which differs from a user who has no challenges.
  expect(store.paging.items).toBeNull();
  expect(api.server.requests).toEqual([]);
});
