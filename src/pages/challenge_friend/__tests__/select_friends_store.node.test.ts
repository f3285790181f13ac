/*
 * Runs the friend picker's store against a local signed-in server that gives its answers in
 * request order, so each test lists them in the order its loads will go out. Timers are faked to
 * step through the typing pause exactly, while network work goes on in real time and is waited for
 * with until. Stores are collected as they are built and disposed after each test.
 */
import type { Answer } from '@/api/__tests__/recording_server';
import { ProfileModel } from '@/models/profile_model';
import { ZorviError } from '@/services/zorvi_error';
import { SignedInServer, until, useFakeTimersKeepingIo } from '@/widgets/__tests__/signed_in_server';

import { SelectFriendsStore } from '../select_friends_store';

const user = (id: number) => ({ profile: { id, username: `u${id}`, public: 1 }, friend: true });
/**
 * Called without ids it gives an empty page, which is what ends the paging.
 */
const page = (...ids: number[]) => ({ json: { users: ids.map(user) } });
/**
 * One turn of the event loop, enough for a request sent too early to show up. It relies on
 * setImmediate staying real under the faked timers.
 */
const io = () => new Promise<void>((resolve) => setImmediate(resolve));

const api = SignedInServer.forSuite();
const stores: SelectFriendsStore[] = [];
beforeEach(() => {
  useFakeTimersKeepingIo();
});
afterEach(() => {
  // splice(0) empties the array while handing its stores over, so none leaks into the next test.
  // The last test disposes its store itself, so dispose has to bear a second call.
  stores.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
});

const bodies = () => api.server.requests.map((r) => JSON.parse(r.text));
const names = (store: SelectFriendsStore) => store.friends?.map((f) => f.profile?.username) ?? null;
const marks = (store: SelectFriendsStore) => store.friends?.map((f) => !!f.profile?.isSelected) ?? null;

/** A picker whose first page has been answered. */
async function open(answers: Answer[], select: ProfileModel | null = null) {
  // Comes before the constructor, which sends the first request at once.
  api.server.answerInTurn(...answers);
  const store = new SelectFriendsStore({ select });
  stores.push(store);
  await until(() => !store.loading, 2000);
  return store;
}

/** Types `text`, lets the 100 ms pass and waits for its answer. */
async function type(store: SelectFriendsStore, text: string) {
  // Counted before typing, so the wait below covers both the new request leaving and its answer
  // coming back.
  const sent = api.server.requests.length;
  store.changeKeyword(text);
  jest.advanceTimersByTime(100);
  await until(() => api.server.requests.length > sent && !store.searching, 2000);
}

it('opened with a friend: that friend is selected, and shows the mark in the first page', async () => {
  const chosen = ProfileModel.fromJson(user(4));
  api.server.answerInTurn(page(3, 4));
  // Built here and not through open, which would return only after loading has turned false. The
  // store adds the chosen friend after starting the load, but marks rows once the answer is read,
  // so row 4 still gets its mark.
  const store = new SelectFriendsStore({ select: chosen });
  stores.push(store);
  expect(store.loading).toBe(true);
  await until(() => !store.loading, 2000);
  expect(bodies()).toEqual([{ off: 0, keyword: '' }]);
  expect(store.selected).toEqual([chosen]);
  expect(marks(store)).toEqual([false, true]);
});

it('searches in lower case 100 ms after the last key, from "off" 0, then pages 1, 2', async () => {
  const store = await open([page(1, 2), page(7), page(8), page(9), page()]);
  store.changeKeyword('S');
  expect(store.searching).toBe(true);
  jest.advanceTimersByTime(60);
  store.changeKeyword('SaM');
  // The second key restarts the pause: 159 ms have passed since the first key but 99 since the
  // last, so no search may have gone out yet.
  jest.advanceTimersByTime(99);
  await io();
  expect(api.server.requests).toHaveLength(1);
  jest.advanceTimersByTime(1);
  await until(() => !store.searching, 2000);
  expect(names(store)).toEqual(['u7']);
  await store.fetchData();
  await store.fetchData();
  // This third load-more asks for page 3 and gets the empty page, which leaves the names alone and
  // sets noMore.
  await store.fetchData();
  expect(bodies().slice(1)).toEqual([
    { off: 0, keyword: 'sam' },
    { off: 1, keyword: 'sam' },
    { off: 2, keyword: 'sam' },
    { off: 3, keyword: 'sam' },
  ]);
  expect(names(store)).toEqual(['u7', 'u8', 'u9']);
  expect(store.noMore).toBe(true);
  expect(store.lastKeyword).toBe('sam');
});

it('keeps the selection across searches and marks selected friends in later results', async () => {
  const store = await open([page(1, 2), page(3), page(1, 3)]);
  store.changeState(0);
  await type(store, 'x');
  // Index 0 now means friend 3, the only row of this search; friend 1 stays selected although it
  // is off the list.
  store.changeState(0);
  expect(store.selected.map((u) => u.profile?.id)).toEqual([1, 3]);
  await type(store, '');
  expect(marks(store)).toEqual([true, true]);
});

it('a tap on a selected row, or its cross in the strip, deselects it in the very list the category choice holds', async () => {
  const store = await open([page(1, 2)]);
  const list = store.selected;
  store.changeState(0);
  store.changeState(1);
  // Picks 1, picks 2, then drops 1, so 2 is left.
  store.changeState(0);
  expect(list.map((u) => u.profile?.id)).toEqual([2]);
  expect(marks(store)).toEqual([false, true]);
  // A fresh model with the same id, as the match goes by id and not by instance.
  store.deselect(ProfileModel.fromJson(user(2)));
  expect(store.selected).toBe(list);
  expect(list).toEqual([]);
  expect(marks(store)).toEqual([false, false]);
});

it('offers no row read without an id, while the paging still counts the page it came in', async () => {
  const unread = { json: { users: [{}, { profile: null, friend: true }] } };
  const store = await open([unread, { json: { users: [{ profile: { username: 'noid' } }, user(3)] } }, page()]);
  // Both rows lack an id and are hidden, yet the page was not empty, so paging goes on.
  expect([store.friends, store.noMore]).toEqual([[], false]);
  await store.fetchData();
  expect(names(store)).toEqual(['u3']);
  store.changeState(0);
  // Indexes count the visible rows: 0 is u3, and 1 is out of range and ignored.
  store.changeState(1);
  expect(store.selected.map((u) => u.profile?.id)).toEqual([3]);
  await store.fetchData();
  expect(bodies().map((b) => b.off)).toEqual([0, 1, 2]);
});

describe('answers for an earlier keyword', () => {
  it.each<[string, Answer]>([
    ['an answer', page(5)],
    ['a failure', { status: 500, json: {} }],
  ])('%s that comes back after the keyword changed is dropped', async (_case, stale) => {
    let release!: (answer: Answer) => void;
    const late = new Promise<Answer>((resolve) => (release = resolve));
    const store = await open([page(1), { later: late }, page(6)]);
    store.changeKeyword('a');
    jest.advanceTimersByTime(100);
    // The request for 'a' must have left before 'ab' is typed; otherwise the pause would restart
    // and the held answer would go to the wrong search.
    await until(() => api.server.requests.length === 2, 2000);
    await type(store, 'ab');
    expect(names(store)).toEqual(['u6']);
    const heard = jest.fn();
    store.addListener(heard);
    release(stale);
    // The store notifies its listeners even when it drops an answer, which is the sign that the
    // stale one has been dealt with.
    await until(() => heard.mock.calls.length > 0, 2000);
    expect(names(store)).toEqual(['u6']);
    expect(store.error).toBe(ZorviError.none);
    expect([store.loading, store.searching]).toEqual([false, false]);
  });
});

describe('failures', () => {
  it('a failed first load is shown and clears the spinner; the retry loads', async () => {
    const store = await open([{ status: 500, json: { code: 1104 } }, page(1)]);
    expect(store.error).toBe(ZorviError.userNotFound);
    await store.fetchData({ care: true, refresh: true });
    expect(store.error).toBe(ZorviError.none);
    expect(names(store)).toEqual(['u1']);
  });

  it('a failed load-more keeps the friends silently; a failed search is shown and ends the search', async () => {
    const store = await open([page(1), { status: 500, json: {} }]);
    // Without care the failure stays silent; the search below loads with care, so its failure
    // reaches store.error.
    await store.fetchData();
    expect(store.error).toBe(ZorviError.none);
    expect(names(store)).toEqual(['u1']);
    await type(store, 'z');
    expect(store.error).toBe(ZorviError.unknowError);
    expect([store.loading, store.searching]).toEqual([false, false]);
  });

  it('an answer the app cannot read ends the loading too', async () => {
    const store = await open([{ json: { users: 'nobody' } }]);
    expect(store.error).toBe(ZorviError.unknowError);
    expect(store.loading).toBe(false);
  });
});

it('a pending search dies with the store', async () => {
  const store = await open([page(1)]);
  store.changeKeyword('a');
  store.dispose();
  jest.advanceTimersByTime(100);
  // The full pause has run out by now, so a timer that outlived dispose would have sent a second
  // request.
  await io();
  expect(api.server.requests).toHaveLength(1);
});
