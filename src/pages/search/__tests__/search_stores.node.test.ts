/*
 * Runs the stores behind the search page without any view, against a local test server. A shared
 * block puts the category and user stores through the same rules for debounce, paging, stale
 * answers, errors and disposal; the later blocks cover what each store adds and the page store
 * that feeds them. The debounce moves with the fake clock while HTTP runs in real time, so a test
 * first advances the timers and then waits with `until` or `settle`. Stores are registered in
 * `stores`, which ends them after each test.
 */
import { interceptor } from '@/api/interceptor';
import { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import type { QuerySearchStore } from '@/pages/search/query_search_store';
import { SearchCategoryStore } from '@/pages/search/search_category_store';
import { indexForPosition, SearchCustomStore } from '@/pages/search/search_custom_store';
import { SearchUserStore } from '@/pages/search/search_user_store';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { SignedInServer, until, useFakeTimersKeepingIo } from '@/widgets/__tests__/signed_in_server';

const api = SignedInServer.forSuite();

const stores: { dispose(): void }[] = [];
beforeEach(() => {
  // The debounce runs on fake timers; the HTTP client and the subjects keep their real ones.
  useFakeTimersKeepingIo();
  // Every category store of these tests finds the trending list already there.
  StreamGlobal.shared.categoriesSubject.add([]);
});
afterEach(() => {
  // `splice(0)` empties the array while handing back its stores, so the next test starts with
  // none. They end before the real timers return, because a pending debounce belongs to the fake
  // clock and has to be cleared there.
  stores.splice(0).forEach((s) => s.dispose());
  jest.useRealTimers();
});

/**
 * Gives pending I/O 30 turns of the event loop. It serves the checks that nothing happened, where
 * there is no condition for `until` to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};

const user = (id: number, extra: Record<string, unknown> = {}) => ({
  profile: { id, username: `user${id}`, public: 1 },
  follow: false,
  ...extra,
});
const category = (id: number) => ({ id, title: `cat${id}` });

type AnyStore = QuerySearchStore<Category> | QuerySearchStore<ProfileModel>;
/**
 * Per row: the name, the factory, the tab index, the path, the body key that carries the text, and
 * the builder of one result row.
 */
const kinds: [string, () => AnyStore, number, string, string, (id: number) => unknown][] = [
  ['categories', () => new SearchCategoryStore(), 0, '/category/api/search-category-more-zero', 'title', category],
  ['users', () => new SearchUserStore(), 1, '/user/api/search-username', 'username', user],
];

/**
 * Registers the store for disposal and counts its notifications from after the constructor.
 * `notified` is a function because a plain number would be copied at 0 when the caller
 * destructures it.
 */
function make<T extends AnyStore>(create: () => T) {
  const store = create();
  stores.push(store);
  let notified = 0;
  store.addListener(() => notified++);
  return { store, notified: () => notified };
}
const bodies = () => api.server.requests.map((r) => [r.path, JSON.parse(r.text)]);

describe.each(kinds)('the %s search', (_, create, tab, path, key, item) => {
  // Turns 0 into 1 and 1 into 0, the index of the tab this store must ignore.
  const other = 1 - tab;
  // Null stays null here, so a test can tell "no answer yet" from an empty list.
  const idsOf = (store: AnyStore) =>
    store.results?.map((r) => (r instanceof Category ? r.id : (r as ProfileModel).profile?.id)) ?? null;

  it('sends one search, 150 ms after the last keystroke, for the whole text with "off" 0', async () => {
    api.server.answerInTurn({ json: [item(1), item(2)] });
    const { store } = make(create);
    // The texts arrive at 0, 149 and 298 ms. Each one restarts the timer 1 ms before it would
    // fire, so after the loop the last timer has run 149 ms and the search goes out at 448 ms.
    for (const text of ['d', 'da', 'dan']) {
      void store.changeQuery(text, tab);
      jest.advanceTimersByTime(149);
    }
    // Leaves time for a request sent too early to reach the server; without this wait the count of
    // 0 would prove little.
    await settle();
    expect(api.server.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => store.results !== null);
    expect(bodies()).toEqual([[path, { [key]: 'dan', off: 0 }]]);
    expect(idsOf(store)).toEqual([1, 2]);
  });

  it('takes a text only on its own tab, takes it when its tab is selected, and never twice', async () => {
    api.server.answerInTurn({ json: [item(1)] });
    const { store } = make(create);
    // The wrong index makes `changeQuery` return before it stores the text, so the query stays
    // null and no timer starts.
    void store.changeQuery('ab', other);
    jest.advanceTimersByTime(500);
    await settle();
    expect([api.server.requests.length, store.query]).toEqual([0, null]);

    void store.changeQuery('ab', tab);
    jest.advanceTimersByTime(150);
    await until(() => store.results !== null);
    // Leaving the tab and coming back twice with the same text: the first call fails the index
    // check, the other two find the text already taken.
    for (const index of [other, tab, tab]) void store.changeQuery('ab', index);
    jest.advanceTimersByTime(500);
    await settle();
    expect(bodies()).toEqual([[path, { [key]: 'ab', off: 0 }]]);
  });

  it('pages 0, 1, 2 after non-empty pages; an empty page keeps the list and ends paging; a refresh starts again', async () => {
    api.server.answerInTurn({ json: [item(1)] }, { json: [item(2)] }, { json: [] }, { json: [item(9)] });
    const { store } = make(create);
    void store.changeQuery('a', tab);
    jest.advanceTimersByTime(150);
    await until(() => store.results !== null);
    await store.fetchData();
    await store.fetchData();
    // Two pages with rows moved the offset from 0 to 2. The empty third page adds nothing, leaves
    // the offset at 2 and sets `noMore`.
    expect([idsOf(store), store.noMore, store.offset]).toEqual([[1, 2], true, 2]);
    await store.fetchData({ refresh: true });
    // The refresh asks for page 0 again and replaces both old rows with the new one, so the next
    // page is 1 and paging is open again.
    expect([idsOf(store), store.noMore, store.offset]).toEqual([[9], false, 1]);
    expect(bodies().map(([, body]) => body.off)).toEqual([0, 1, 2, 0]);
  });

  it.each([
    ['an answer', { json: [item(1)] }],
    ['a failure', { status: 500, json: {} }],
  ])(
    'drops %s for a text that is no longer the query, and shows the spinner until the current one',
    async (_, stale) => {
      api.server.answerInTurn(stale, { json: [item(7)] });
      const { store } = make(create);
      void store.changeQuery('a', tab);
      jest.advanceTimersByTime(150);
      // The first request has to be on its way before the text changes; otherwise the debounce
      // would be cancelled and there would be no stale answer to drop.
      await until(() => api.server.requests.length === 1);
      void store.changeQuery('ab', tab);
      await settle();
      // The fake clock has not moved since "ab" was taken, so its search is not sent yet. Rows or
      // an error seen here could come only from the answer for "a".
      expect([store.results, store.error]).toEqual([null, ZorviError.none]);
      jest.advanceTimersByTime(150);
      await until(() => store.results !== null);
      expect([idsOf(store), store.error]).toEqual([[7], ZorviError.none]);
    },
  );

  it('reports a failed new search, keeps the list after a failed load-more, and waits for a text to retry', async () => {
    api.server.answerInTurn({ json: [item(1)] }, { status: 500, json: {} });
    const { store } = make(create);
    void store.changeQuery('a', tab);
    jest.advanceTimersByTime(150);
    await until(() => store.results !== null);
    // A load without `care`: the 500 it gets leaves both the rows and the error state as they
    // were.
    await store.fetchData();
    expect([idsOf(store), store.error]).toEqual([[1], ZorviError.none]);

    // A refused connection gives `networkProblem`. It also keeps the search for "b" away from the
    // test server, which is why the count at the end is still 2.
    interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
    void store.changeQuery('b', tab);
    jest.advanceTimersByTime(150);
    await until(() => store.error !== ZorviError.none);
    expect(store.error).toBe(ZorviError.networkProblem);

    void store.changeQuery(null, tab);
    expect([store.query, store.results]).toEqual([null, null]);
    // With no query `fetchData` returns at once, so even a visible retry sends nothing and the
    // earlier error stays.
    await store.fetchData({ care: true, refresh: true });
    expect(store.error).toBe(ZorviError.networkProblem);
    expect(api.server.requests).toHaveLength(2);
  });

  it('after its end, neither a pending debounce nor a late answer sends, changes or notifies anything', async () => {
    api.server.answerInTurn({ json: [item(1)] });
    const pending = make(create);
    void pending.store.changeQuery('a', tab);
    // Read after `changeQuery`, which notifies synchronously when it drops the old results; what
    // follows must add nothing to this count.
    const before = pending.notified();
    pending.store.dispose();
    jest.advanceTimersByTime(1000);
    await settle();
    expect([api.server.requests.length, pending.notified()]).toEqual([0, before]);

    const late = make(create);
    void late.store.changeQuery('a', tab);
    jest.advanceTimersByTime(150);
    await until(() => api.server.requests.length === 1);
    // The request has reached the server but its answer is not applied yet, so disposal falls
    // between the two.
    const seen = late.notified();
    late.store.dispose();
    await settle();
    expect([late.store.results, late.notified()]).toEqual([null, seen]);
  });
});

describe('the category search', () => {
  it('asks for the trending categories once, when no list is cached, and shows the list it publishes', async () => {
    const subjects = StreamGlobal.shared;
    const cached = subjects.categoriesSubject;
    // The shared subject already holds the list added before each test, which would keep the store
    // from asking. A fresh one of the same class has no value, so the constructor calls
    // `fetchCategories`.
    subjects.categoriesSubject = new (cached.constructor as new () => typeof cached)();
    try {
      api.server.answerInTurn({ json: { categories: [category(3), category(4)] } });
      const first = make(() => new SearchCategoryStore());
      await until(() => first.store.trendingCategories !== null);
      // Created after the first store published its list, so it finds a value and takes that one
      // instead of sending a second request.
      const second = make(() => new SearchCategoryStore());
      await until(() => second.store.trendingCategories !== null);
      expect(bodies()).toEqual([['/home/api/home-categories', { locale: 'en' }]]);
      expect(second.store.trendingCategories?.map((c) => c.id)).toEqual([3, 4]);
    } finally {
      // The subject is shared by the whole app, so it is put back even when an expectation fails.
      subjects.categoriesSubject = cached;
    }
  });
  it('offers no category read without an id, in the results or the trending list', async () => {
    const subjects = StreamGlobal.shared;
    const cached = subjects.categoriesSubject;
    subjects.categoriesSubject = new (cached.constructor as new () => typeof cached)();
    try {
      // One row without an id in each answer. The trending list is filtered before it is published
      // and the results when they are read, which leaves 4 and 6.
      api.server.answerInTurn({ json: { categories: [{}, category(4)] } }, { json: [{ title: 'no id' }, category(6)] });
      const { store } = make(() => new SearchCategoryStore());
      await until(() => store.trendingCategories !== null);
      void store.changeQuery('c', 0);
      jest.advanceTimersByTime(150);
      await until(() => store.results !== null);
      expect([store.trendingCategories?.map((c) => c.id), store.results?.map((c) => c.id)]).toEqual([[4], [6]]);
    } finally {
      subjects.categoriesSubject = cached;
    }
  });
});

describe('the user search', () => {
  it('merges a profile event into the listed user and notifies once', async () => {
    api.server.answerInTurn({ json: [user(5), user(6)] });
    const { store, notified } = make(() => new SearchUserStore());
    void store.changeQuery('u', 1);
    jest.advanceTimersByTime(150);
    await until(() => store.results !== null);
    const before = notified();
    // Differs from the listed user 6 in `follow`, so the merge shows in the rows while user 5
    // keeps its value.
    const event = ProfileModel.fromJson(user(6, { follow: true, followers: 4 }));
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(event, ProfileStreamState.follow));
    await until(() => notified() > before);
    expect(store.results?.map((u) => [u.profile?.id, u.follow])).toEqual([
      [5, false],
      [6, true],
    ]);
    expect(notified()).toBe(before + 1);
  });
});

describe('the search page store', () => {
  // The comparison is strict: exactly 0.5 stays on tab 0 and 0.5001 is tab 1. NaN gives null, on
  // which the page leaves its index alone.
  it.each([
    [0, 0],
    [0.3, 0],
    [0.5, 0],
    [0.5001, 1],
    [1, 1],
    [Number.NaN, null],
  ])('a pager at %p selects %p', (position, index) => {
    expect(indexForPosition(position)).toBe(index);
  });

  it('notifies on every index change, also an unchanged one, which the tab stores ignore', async () => {
    const page = new SearchCustomStore();
    stores.push(page);
    const { store } = make(() => new SearchUserStore());
    let notified = 0;
    // Does what the tabs do on the page: each notification hands the current text and index to the
    // tab store.
    page.addListener(() => {
      notified++;
      void store.changeQuery(page.query, page.currentIndex);
    });
    // The index is still 0, so the users store ignores "ab" here and takes it on the first
    // `changeIndex(1)`. The two repeats return before the timer is touched, so one text change and
    // three index changes make four notifications but a single search.
    page.changeQuery('ab');
    page.changeIndex(1);
    page.changeIndex(1);
    page.changeIndex(1);
    jest.advanceTimersByTime(150);
    await settle();
    expect(notified).toBe(4);
    expect(bodies()).toEqual([['/user/api/search-username', { username: 'ab', off: 0 }]]);
  });
});
