/*
 * Exercises a store that searches categories by typed text, pages through the results and
 * challenges friends with a chosen category. Requests go over real HTTP to a test server that
 * gives queued answers and records what it received, while fake timers control the 300 ms
 * debounce. Tests therefore advance the clock by hand and then wait for the exchange to finish.
 * Stores come from one helper that registers them, so that they are disposed before the real clock
 * returns.
 */
import type { Answer } from '@/api/__tests__/recording_server';
import { interceptor } from '@/api/interceptor';
import { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { SignedInServer, until, useFakeTimersKeepingIo } from '@/widgets/__tests__/signed_in_server';

import { SelectCategoryStore } from '../select_category_store';

// Jest hoists this above the imports, so the store gets the mock as well. It returns nothing
// useful until beforeEach gives it a close callback.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));

const t = (key: string) => allTranslations.text(key);
/**
 * A category as the server's JSON has it; category(1) is titled "c1", which the title checks rely
 * on.
 */
const category = (id: number, title = `c${id}`) => ({ id, title, description: '', creator: 1, completed: 0 });
/** Lets the real HTTP exchange run while the clock stands still. */
const io = () => new Promise<void>((resolve) => setImmediate(resolve));

const api = SignedInServer.forSuite();
const closeLoading = jest.fn();
const stores: SelectCategoryStore[] = [];

// The fake clock is in place before a test opens its store, so the debounce timer is created on
// it. mockReset also removes the return value, which is why it is set again here.
beforeEach(() => {
  useFakeTimersKeepingIo();
  closeLoading.mockClear();
  jest.mocked(showLoading).mockReset().mockReturnValue(closeLoading);
});
afterEach(() => {
  // Disposal comes before the real timers return, while pending fake ones can still be cancelled.
  // splice(0) empties the shared list, so no store is carried into the next test.
  stores.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
});

/**
 * Without users the store gets true as its first argument, as the search tests need; with a list
 * it gets false and the friends to challenge.
 */
function open(users: ProfileModel[] | null = null) {
  const store = new SelectCategoryStore(users === null, { users });
  stores.push(store);
  return store;
}
const searches = () => api.server.requests.filter((r) => r.path === '/category/api/search-category');
const bodies = () => searches().map((r) => JSON.parse(r.text));
/**
 * Keeps null (no results held) apart from an empty array (a search that found nothing).
 */
const titles = (store: SelectCategoryStore) => store.categories?.map((c) => c.title) ?? null;

/** Types `text`, lets the debounce run out and waits for the answer to be taken. */
async function search(store: SelectCategoryStore, text: string) {
  // Counted first so that the helper also works for a second search in the same test.
  const before = searches().length;
  const heard = jest.fn();
  store.addListener(heard);
  store.changeQuery(text);
  jest.advanceTimersByTime(300);
  // The request is recorded before its answer has been taken, so the count alone would end the
  // wait too early. Waiting for three notifications ties this helper to how often the store
  // notifies during a search.
  await until(() => searches().length > before && heard.mock.calls.length >= 3, 2000);
  store.removeListener(heard);
}

describe('searching', () => {
  it('sends nothing before anyone types, and one search 300 ms after the last key, from "off" -1', async () => {
    api.server.answerInTurn({ json: [category(1, 'Dance')] });
    const store = open();
    await store.fetchData({ refresh: true });
    expect(searches()).toHaveLength(0);

    store.changeQuery('d');
    jest.advanceTimersByTime(200);
    store.changeQuery('da');
    // This is 499 ms after "d" but 299 ms after "da": a debounce that did not restart on the
    // second key would have fired by now.
    jest.advanceTimersByTime(299);
    await io();
    expect(searches()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => store.categories !== null, 2000);
    expect(bodies()).toEqual([{ title: 'da', off: -1 }]);
    expect(searches()[0]!.headers.authorization).toBe('Bearer tok');
    expect(titles(store)).toEqual(['Dance']);
    expect(store.lastSearched).toBe('da');
  });

  it('pages on with 1, 2 after the first page, and stops at an empty page', async () => {
    // Four answers for the offsets -1, 1, 2 and 3; the offset 0 is never asked for. The empty
    // fourth answer ends the paging and leaves the page at 3.
    api.server.answerInTurn({ json: [category(1)] }, { json: [category(2)] }, { json: [category(3)] }, { json: [] });
    const store = open();
    await search(store, 'c');
    await store.fetchData();
    await store.fetchData();
    expect(store.noMore).toBe(false);
    await store.fetchData();
    expect(bodies().map((b) => b.off)).toEqual([-1, 1, 2, 3]);
    expect(titles(store)).toEqual(['c1', 'c2', 'c3']);
    expect(store.noMore).toBe(true);
    expect(store.page).toBe(3);
  });

  it('shows an empty first page as an empty list, and a refresh starts again from -1', async () => {
    api.server.answerInTurn({ json: [] }, { json: [category(4)] });
    const store = open();
    await search(store, 'zz');
    expect(store.categories).toEqual([]);
    expect(store.noMore).toBe(true);
    // A refresh must get past the noMore set by the empty page, and must ask for -1 again instead
    // of going on to 1.
    await store.fetchData({ refresh: true });
    expect(bodies().map((b) => b.off)).toEqual([-1, -1]);
    expect(titles(store)).toEqual(['c4']);
  });

  it('drops the results at once on a new keystroke, and sends nothing for a cleared field', async () => {
    api.server.answerInTurn({ json: [category(1)] });
    const store = open();
    await search(store, 'c');
    store.changeQuery('');
    // Checked before the clock moves: the old results go with the keystroke itself, not with the
    // next search.
    expect(store.categories).toBeNull();
    jest.advanceTimersByTime(300);
    await io();
    expect(searches()).toHaveLength(1);
    expect(store.noMore).toBe(false);
  });
  it('offers no row read without an id, while the paging still counts the page it came in', async () => {
    api.server.answerInTurn({ json: [{}, { id: null, title: 'no id' }] }, { json: [{ title: 'x' }, category(5)] });
    const store = open();
    await search(store, 'c');
    // Both rows lack an id and are left out, but the page was not empty, so noMore stays false and
    // the next request asks for offset 1.
    expect([store.categories, store.noMore]).toEqual([[], false]);
    await store.fetchData();
    expect([titles(store), bodies().map((b) => b.off)]).toEqual([['c5'], [-1, 1]]);
  });
});

describe('a category just created', () => {
  it.each([
    ['the typed text', 'Juggling'],
    ['another title', 'Juggling fast'],
  ])('is searched again when its title is %s, so it can be picked', async (_, title) => {
    // The empty first answer stands for the time before the category existed. The case with the
    // same title shows that an unchanged query is still searched again.
    api.server.answerInTurn({ json: [] }, { json: [category(7, title)] });
    const store = open();
    await search(store, 'Juggling');
    expect(store.categories).toEqual([]);

    store.searchCreated(title);
    expect(store.categories).toBeNull();
    jest.advanceTimersByTime(300);
    await until(() => searches().length === 2 && store.categories !== null, 2000);
    expect(bodies()[1]).toEqual({ title, off: -1 });
    expect(titles(store)).toEqual([title]);
  });
});

describe('answers for an earlier query', () => {
  it.each<[string, Answer]>([
    ['an answer', { json: [category(1, 'old')] }],
    ['a refusal', { status: 500, json: { code: 1500 } }],
  ])('%s that comes back after the query changed is dropped', async (_case, first) => {
    api.server.answerInTurn(first, { json: [category(2, 'new')] });
    const store = open();
    store.changeQuery('o');
    // Sends the search for "o". The clock then stands still, so "ne" is never searched: "new"
    // replaces it within its debounce, and the server sees just "o" and "new".
    jest.advanceTimersByTime(300);
    // The first search is on its way; the user types on.
    store.changeQuery('ne');
    await until(() => searches().length === 1, 2000);
    // A dropped answer leaves nothing to wait for, so a number of event loop turns gives it time
    // to arrive.
    for (let i = 0; i < 20; i++) await io();
    expect(store.categories).toBeNull();
    expect(store.error).toBe(ZorviError.none);
    await search(store, 'new');
    expect(bodies().map((b) => b.title)).toEqual(['o', 'new']);
    expect(titles(store)).toEqual(['new']);
  });

  it('a failure of an earlier query that ends after the current results never hides them', async () => {
    // The promise executor runs at once and assigns this, hence the "!". The first answer is held
    // back until the test calls it.
    let fail!: (answer: Answer) => void;
    const late = new Promise<Answer>((resolve) => (fail = resolve));
    api.server.answerInTurn({ later: late }, { json: [category(2, 'new')] });
    const store = open();
    store.changeQuery('o');
    jest.advanceTimersByTime(300);
    await until(() => searches().length === 1, 2000);
    await search(store, 'new');
    expect(titles(store)).toEqual(['new']);
    // Attached after the second search, so what it hears belongs to the late failure. The wait
    // below needs the store to notify even though it drops that failure.
    const heard = jest.fn();
    store.addListener(heard);
    fail({ status: 500, json: { code: 1500 } });
    await until(() => heard.mock.calls.length > 0, 2000);
    expect(store.error).toBe(ZorviError.none);
    expect(titles(store)).toEqual(['new']);
  });
});

describe('failures of the current query', () => {
  it('a visible search shows the error; the retry shows the spinner, then the results', async () => {
    api.server.answerInTurn({ status: 500, json: { code: 1115 } }, { json: [category(1)] });
    const store = open();
    await search(store, 'c');
    expect(store.error).toBe(ZorviError.notFound);
    // Records the state at each notification: first the error cleared with the spinner on, then
    // the spinner off.
    const seen: [ZorviError, boolean][] = [];
    store.addListener(() => seen.push([store.error, store.firstLoad]));
    await store.fetchData({ care: true, refresh: true });
    expect(seen).toEqual([
      [ZorviError.none, true],
      [ZorviError.none, false],
    ]);
    expect(titles(store)).toEqual(['c1']);
  });

  it('a failed load-more keeps the list without an error; no answer at all is a network problem', async () => {
    api.server.answerInTurn({ json: [category(1)] }, { status: 500, json: {} });
    const store = open();
    await search(store, 'c');
    await store.fetchData();
    expect(store.error).toBe(ZorviError.none);
    expect(titles(store)).toEqual(['c1']);

    // Nothing listens on this port, so the request fails without a response. With care set, the
    // failure shows although a list is already there.
    interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
    await store.fetchData({ care: true });
    expect(store.error).toBe(ZorviError.networkProblem);
  });

  it('an answer the app cannot read is an error too, and the retry spinner does not stay up', async () => {
    // The second answer succeeds as HTTP but is an object where a list is expected, so reading it
    // is what fails.
    api.server.answerInTurn({ status: 500, json: {} }, { json: { not: 'a list' } });
    const store = open();
    await search(store, 'c');
    await store.fetchData({ care: true, refresh: true });
    expect(store.error).toBe(ZorviError.unknowError);
    expect(store.firstLoad).toBe(false);
  });
});

describe('challenging friends', () => {
  const friends = () => [5, 9].map((id) => ProfileModel.fromJson({ profile: { id, username: `u${id}` } }));
  const chosen = new Category({ id: 3, title: 'Dance' });

  // Returns the promise inside an object instead of awaiting it, so a test can tap again while the
  // first request runs. The result is complete once done has settled.
  function submit(store: SelectCategoryStore) {
    const result = { success: 0, errors: [] as string[] };
    const done = store.submit(chosen, {
      onSuccess: () => void (result.success += 1),
      onError: (message) => void result.errors.push(message),
    });
    return { result, done };
  }

  it('sends one request for every selected friend under the overlay, and ignores a second tap meanwhile', async () => {
    const store = open(friends());
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.submitting));
    const first = submit(store);
    // Made before the first submit has been awaited. The ignored tap calls neither callback, opens
    // no overlay and causes no notification.
    const second = submit(store);
    await Promise.all([first.done, second.done]);
    expect(api.server.requests.map((r) => [r.path, JSON.parse(r.text)])).toEqual([
      ['/challenge/challenge_friend', { category: 3, target: [5, 9] }],
    ]);
    expect(first.result).toEqual({ success: 1, errors: [] });
    expect(second.result).toEqual({ success: 0, errors: [] });
    expect(showLoading).toHaveBeenCalledTimes(1);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false]);
  });

  it.each<[string, () => void, string]>([
    ['no response', () => (interceptor.dioInstance.defaults.baseURL = api.closedPortUrl), 'check_internet'],
    ['a refusal with its code', () => api.server.answerInTurn({ status: 400, json: { code: 1104 } }), 'user_not_found'],
    ['a refusal without a code', () => api.server.answerInTurn({ status: 500, json: {} }), 'error'],
  ])('tells %s and closes the overlay', async (_case, arrange, key) => {
    // Run here and not while the table is built, since the table is evaluated before beforeEach
    // has prepared anything.
    arrange();
    const store = open(friends());
    const { result, done } = submit(store);
    await done;
    expect(result).toEqual({ success: 0, errors: [t(key)] });
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(store.submitting).toBe(false);
  });

  it('closes the overlay when the request cannot even be made', async () => {
    const store = open(friends());
    // A plain error, not a failed HTTP request, so the message is "error" and not
    // "check_internet".
    jest.spyOn(store.repository, 'challengeFriend').mockRejectedValueOnce(new Error('secure store locked'));
    const { result, done } = submit(store);
    await done;
    expect(result.errors).toEqual([t('error')]);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(store.submitting).toBe(false);
  });
});

it('a pending search dies with the store', async () => {
  const store = open();
  store.changeQuery('c');
  // Disposing must cancel the debounce, or the next 300 ms would send the search. afterEach
  // disposes this store again, so a second call has to be harmless.
  store.dispose();
  jest.advanceTimersByTime(300);
  await io();
  expect(searches()).toHaveLength(0);
});
