/*
 * Runs one set of paging tests against each store in the `families` table, so that they all treat
 * bad answers, retries, refreshes and overlapping requests alike. A family says how to open its
 * store, which path it asks and how a page body looks; `serve` answers that path on a local
 * server, and `opened` waits for the first load to end. The tests then compare the error, the item
 * ids and the busy flags. The open store and the list of unhandled rejections are shared by the
 * whole suite, and the teardown disposes the one and checks the other.
 */
import { interceptor } from '@/api/interceptor';
import type { Answer } from '@/api/__tests__/recording_server';
import { Category } from '@/models/category';
import { ProfileModel } from '@/models/profile_model';
import { ActivityStore } from '@/pages/activity/activity_store';
import { CategoryStore } from '@/pages/category/category_store';
import { SelectFriendsStore } from '@/pages/challenge_friend/select_friends_store';
import { ChatStore } from '@/pages/chat/chat_store';
import { SelectCategoryStore } from '@/pages/create_category/select_category_store';
import { FollowersStore } from '@/pages/follow/followers_store';
import { ChallengedTabProfileStore } from '@/pages/profile/tabs/challenged_tab_profile_store';
import { ChallengesTabStoreProfile } from '@/pages/profile/tabs/challenges_tab_store_profile';
import { SearchCategoryStore } from '@/pages/search/search_category_store';
import { SearchUserStore } from '@/pages/search/search_user_store';
import { LikeDetailsStore } from '@/pages/story_details/like_details_store';
import { WatchedDetailsStore } from '@/pages/story_details/watched_details_store';
import { MyFeedStore } from '@/pages/trending/my_feed_store';
import { TrendyzStore } from '@/pages/trending/trendyz_store';
import { UsersBlockedStore } from '@/pages/users_blocked/users_blocked_store';
import { WaitingFollowersStore } from '@/pages/waiting_followers/waiting_followers_store';
import { ZorviError } from '@/services/zorvi_error';
import type { ChangeNotifier } from '@/state';
import type { PagedList } from '@/state/paged_list';
import { SignedInServer, until } from '@/widgets/__tests__/signed_in_server';

// The stores only open and close the overlay and the dialogs, which are views.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn(() => () => {}), errorDialog: jest.fn() }));

const api = SignedInServer.forSuite();

/**
 * The members the tests need from a store, whatever its items are. The concrete stores are cast
 * back from this type where a family reads a flag of its own.
 */
type Store = ChangeNotifier & {
  error: ZorviError;
  paging: Pick<PagedList<unknown>, 'items' | 'page' | 'noMore' | 'loadingMore' | 'refreshing' | 'moreFailed'>;
  fetchData(flags?: { care?: boolean; refresh?: boolean }): Promise<void>;
};

/**
 * One row of the table. A new paged store is covered by adding an entry; the tests below know
 * nothing else about the store.
 */
type Family = {
  path: string;
  open(): Store;
  /** For the stores that do not load by themselves: their first load. */
  start?(store: Store): Promise<void>;
  /** The body of a page holding `ids`. */
  page(ids: unknown[]): unknown;
  /** A body of the other shape: an object for a list answer, a list for an object answer. */
  otherShape: unknown;
  /** A body without the list. */
  noList: unknown;
  /**
   * Takes the id back out of a loaded item, so that lists of different models compare as plain
   * numbers.
   */
  id(item: unknown): unknown;
  /** The store's own busy flags, beside the paging's. */
  busy?(store: Store): boolean;
};

const user = (id: unknown) => ({ profile: { id, username: `u${String(id)}` } });
const challenge = (id: unknown) => ({ challenge: { id } });
const category = (id: unknown) => ({ id, title: `c${String(id)}` });
const userId = (item: unknown) => (item as ProfileModel).profile?.id;
const challengeId = (item: unknown) => (item as { challenge?: { id?: unknown } }).challenge?.id;
const shown = ProfileModel.fromJson(user(12));

/**
 * For answers that wrap the list in an object: keyed('likes', user).page([1]) gives { likes: [{
 * profile: { id: 1, username: 'u1' } }] }. The wrong shape is then a bare list, and the missing
 * list a null under the same key.
 */
function keyed(key: string, of: (id: unknown) => unknown) {
  return { page: (ids: unknown[]) => ({ [key]: ids.map(of) }), otherShape: [], noList: { [key]: null } };
}
/**
 * For answers that are the list itself, so the wrong shape is an object and the missing list a
 * null body.
 */
function bare(of: (id: unknown) => unknown) {
  return { page: (ids: unknown[]) => ids.map(of), otherShape: {}, noList: null };
}
/**
 * Writes the query straight onto the store through a cast and then asks for a refresh, so that the
 * load runs with a query that is not empty.
 */
const searched = (store: Store) => {
  (store as unknown as { query: string }).query = 'a';
  return store.fetchData({ care: true, refresh: true });
};

const families: [string, Family][] = [
  [
    'trending feed',
    { path: '/home/api/trending', open: () => new TrendyzStore(), ...keyed('trending', challenge), id: challengeId },
  ],
  [
    'followed feed',
    {
      path: '/home/api/home-following',
      open: () => new MyFeedStore(),
      ...keyed('challenges', challenge),
      id: challengeId,
    },
  ],
  [
    'follow list',
    { path: '/user/api/followers', open: () => new FollowersStore(12), ...keyed('followers', user), id: userId },
  ],
  [
    'likes',
    { path: '/challenge/api/get-likes', open: () => new LikeDetailsStore(5), ...keyed('likes', user), id: userId },
  ],
  [
    'watchers',
    {
      path: '/challenge/api/get-watched',
      open: () => new WatchedDetailsStore(5),
      ...keyed('watched', user),
      id: userId,
    },
  ],
  [
    'profile challenges tab',
    {
      path: '/challenge/api/user',
      open: () => new ChallengesTabStoreProfile(null, shown),
      ...bare(challenge),
      id: challengeId,
    },
  ],
  [
    'profile challenged tab',
    {
      path: '/challenge/api/my_challenges',
      open: () => new ChallengedTabProfileStore(false, null, shown),
      ...keyed('challenged', (id) => ({ category: { id } })),
      // These bodies carry nothing but a category, so its id tells the items apart.
      id: (item) => (item as { category?: { id?: unknown } }).category?.id,
    },
  ],
  [
    'activity',
    {
      path: '/user/api/activity',
      open: () => new ActivityStore(),
      ...bare((id) => ({ activity: { id } })),
      id: (item) => (item as { activity?: { id?: unknown } }).activity?.id,
    },
  ],
  [
    'category page',
    {
      path: '/challenge/api/by-category',
      open: () => new CategoryStore(Category.fromJson(category(1))),
      ...bare(challenge),
      id: challengeId,
    },
  ],
  [
    'user search',
    {
      path: '/user/api/search-username',
      open: () => new SearchUserStore(),
      start: searched,
      ...bare(user),
      id: userId,
    },
  ],
  [
    'category search',
    {
      path: '/category/api/search-category-more-zero',
      open: () => new SearchCategoryStore(),
      start: searched,
      ...bare(category),
      id: (item) => (item as Category).id,
    },
  ],
  [
    'category choice',
    {
      path: '/category/api/search-category',
      open: () => new SelectCategoryStore(false),
      start: searched,
      ...bare(category),
      id: (item) => (item as Category).id,
      // This flag lies outside `paging`; without it `idle` would miss a spinner that the store
      // keeps by itself.
      busy: (store) => (store as unknown as SelectCategoryStore).firstLoad,
    },
  ],
  [
    'friend choice',
    {
      path: '/user/api/friends',
      open: () => new SelectFriendsStore(),
      ...keyed('users', user),
      id: userId,
      busy: (store) => (store as unknown as SelectFriendsStore).loading,
    },
  ],
  [
    'blocked users',
    { path: '/user/api/users-blocked', open: () => new UsersBlockedStore(), ...bare(user), id: userId },
  ],
  [
    'follow requests',
    {
      path: '/user/api/waiting-followers',
      open: () => new WaitingFollowersStore(),
      ...keyed('followers', user),
      id: userId,
      busy: (store) => (store as unknown as WaitingFollowersStore).loading,
    },
  ],
  [
    'conversation list',
    {
      path: '/chat/api/all',
      open: () => new ChatStore(),
      start: (store) => (store as unknown as ChatStore).load(),
      // The ids go into `users`, whose rows are the ones read back below; `conversations` stays
      // empty so that it adds no rows.
      page: (ids) => ({ conversations: [], users: ids.map((id) => ({ creator: user(id) })) }),
      otherShape: [],
      noList: {},
      id: (item) => (item as { creator?: ProfileModel }).creator?.profile?.id,
      busy: (store) => (store as unknown as ChatStore).loading,
    },
  ],
];

type Bad = { answer: Answer | 'dropped'; ends?: boolean };
/**
 * The ways an answer can go wrong, built from the family's own bodies. Twelve characters cut each
 * body inside its first object, so it cannot be parsed. The wrong type is an id of 'one' where a
 * number belongs. `ends` marks the one case that counts as the end of the list and not as a
 * failure.
 */
const badAnswers = (family: Family): [string, Bad][] => [
  ['a 200 with an empty body', { answer: { text: '' } }],
  ['an HTML page', { answer: { text: '<html><body>Bad gateway</body></html>' } }],
  ['truncated JSON', { answer: { text: JSON.stringify(family.page([1, 2])).slice(0, 12) } }],
  ['an answer of the other shape', { answer: { json: family.otherShape } }],
  ['values of the wrong type', { answer: { json: family.page(['one']) } }],
  ['a 500 with a text', { answer: { status: 500, text: 'Internal Server Error' } }],
  ['a 500 with a list', { answer: { status: 500, json: [1, 2] } }],
  ['a dropped connection', { answer: 'dropped' }],
  ['an answer without its list', { answer: { json: family.noList }, ends: true }],
];

/**
 * Rejections that no code caught during a test. A store that shows its error but also lets the
 * promise escape fails here, even when its state looks right.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

let store: Store | null = null;
afterEach(async () => {
  store?.dispose();
  store = null;
  // A rejection nobody handles is reported a turn after it happened.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // splice(0) empties the array while reading it, so a rejection fails its own test and not the
  // following ones as well.
  expect(unhandled.splice(0)).toEqual([]);
});

/** Answers the family's requests with `next` (changed by the test), every other request with `{}`. */
function serve(family: Family) {
  const state: { next: Answer | 'dropped' } = { next: { json: family.page([1, 2]) } };
  // `state.next` is read when a request arrives, so changing the answer later leaves requests
  // already received untouched. The tests on overlapping requests build on this.
  api.server.responder = (request) => {
    if (request.path !== family.path) return { json: {} };
    // While the answer is 'dropped' the base URL points away from this server, so the empty body
    // is only a filler that keeps the return type an Answer.
    return state.next === 'dropped' ? { status: 200, json: {} } : state.next;
  };
  return (answer: Answer | 'dropped') => {
    state.next = answer;
    // A drop is made by sending to a closed port. Any other answer points the client back at the
    // server, which is how a retry after a drop gets through.
    interceptor.dioInstance.defaults.baseURL = answer === 'dropped' ? api.closedPortUrl : api.server.url;
  };
}

async function opened(family: Family): Promise<Store> {
  const made = family.open();
  // Set before the first wait, so that the teardown disposes the store even when the load never
  // ends and the wait fails.
  store = made;
  if (family.start) await family.start(made);
  // Not refreshing is not enough by itself, as it also holds for a store that has not begun to
  // load. Items or an error must be there too.
  await until(() => !made.paging.refreshing && (made.paging.items !== null || made.error !== ZorviError.none));
  return made;
}

/**
 * Keeps null, for nothing loaded, apart from [], for a loaded list without items.
 */
const idsOf = (family: Family, s: Store) => s.paging.items?.map(family.id) ?? null;
const idle = (family: Family, s: Store) =>
  !s.paging.refreshing && !s.paging.loadingMore && !(family.busy?.(s) ?? false);

describe.each(families)('the %s', (_name, family) => {
  it.each(badAnswers(family))('on its first load, %s', async (_kind, { answer, ends }) => {
    const answerWith = serve(family);
    answerWith(answer);
    const s = await opened(family);
    expect(idle(family, s)).toBe(true);
    if (ends) {
      // An answer without its list reads as an empty last page: no error, an empty list and
      // nothing more to load.
      expect([s.error, idsOf(family, s), s.paging.noMore]).toEqual([ZorviError.none, [], true]);
      return;
    }
    // Only a request that gets no answer is a network problem; each answer that arrives but cannot
    // be used gives the general error.
    const error = answer === 'dropped' ? ZorviError.networkProblem : ZorviError.unknowError;
    expect([s.error, idsOf(family, s)]).toEqual([error, null]);
    // The error view's retry brings the list.
    answerWith({ json: family.page([1, 2]) });
    await s.fetchData({ care: true, refresh: true });
    expect([s.error, idsOf(family, s), idle(family, s)]).toEqual([ZorviError.none, [1, 2], true]);
  });

  it.each(badAnswers(family))('on a later page, %s', async (_kind, { answer, ends }) => {
    const answerWith = serve(family);
    const s = await opened(family);
    expect(idsOf(family, s)).toEqual([1, 2]);
    answerWith(answer);
    await s.fetchData();
    expect([s.error, idsOf(family, s), idle(family, s)]).toEqual([ZorviError.none, [1, 2], true]);
    // A later page reports through `moreFailed` while `error` stays none, so the rows already
    // loaded remain on the page. An answer without its list sets `noMore` instead.
    expect([s.paging.moreFailed, s.paging.noMore]).toEqual(ends ? [false, true] : [true, false]);
    if (ends) return;
    // The page number moves on only after a page was taken in. Had it moved on the failure, the
    // retry would skip the items of the failed page.
    expect(s.paging.page).toBe(1);
    // The footer's retry asks for the same page again.
    answerWith({ json: family.page([3]) });
    await s.fetchData();
    expect([idsOf(family, s), s.paging.moreFailed]).toEqual([[1, 2, 3], false]);
  });

  it('a load-more asked while the first load runs sends nothing; the list holds the first page once', async () => {
    serve(family);
    const made = family.open();
    store = made;
    const first = family.start?.(made);
    // The first load is still running, so this call has to return without a request. If it were
    // sent, the same page could be added twice and the ids would read [1, 2, 1, 2].
    await made.fetchData();
    await first;
    await until(() => made.paging.items !== null);
    expect(api.server.requests.filter((r) => r.path === family.path)).toHaveLength(1);
    expect([idsOf(family, made), idle(family, made)]).toEqual([[1, 2], true]);
  });

  it('a background reload that takes over the first load and fails shows the error, not a spinner for good', async () => {
    const answerWith = serve(family);
    let releaseFirst!: (answer: Answer) => void;
    // Holds the first load's answer back until `releaseFirst` is called, which fixes the order:
    // first request, failing reload, late answer.
    answerWith({ later: new Promise<Answer>((resolve) => (releaseFirst = resolve)) });
    const made = family.open();
    store = made;
    const first = family.start?.(made);
    // The first request must have reached the server before the answer is changed, or it would get
    // the 500 meant for the reload.
    await until(() => api.server.requests.filter((r) => r.path === family.path).length === 1);
    answerWith({ status: 500, text: 'Internal Server Error' });
    await made.fetchData({ refresh: true });
    expect([made.error, idsOf(family, made), idle(family, made)]).toEqual([ZorviError.unknowError, null, true]);
    // The first load's answer, overtaken, changes nothing.
    releaseFirst({ json: family.page([1, 2]) });
    await first;
    // The families without `start` give no promise for their first load, so a short wait gives the
    // late answer time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([made.error, idsOf(family, made), idle(family, made)]).toEqual([ZorviError.unknowError, null, true]);
  });

  it('a failed pull keeps the list and the page the next load-more asks for', async () => {
    const answerWith = serve(family);
    const s = await opened(family);
    answerWith({ json: family.page([3]) });
    await s.fetchData();
    // Two pages are loaded by now, so `page` is 2. The failed pull must not set it back, or the
    // next load-more would fetch items that are already in the list.
    answerWith('dropped');
    await s.fetchData({ refresh: true });
    expect([s.error, idsOf(family, s), s.paging.page, idle(family, s)]).toEqual([ZorviError.none, [1, 2, 3], 2, true]);
    answerWith({ json: family.page([4]) });
    await s.fetchData();
    const offs = api.server.requests.filter((r) => r.path === family.path).map((r) => JSON.parse(r.text).off);
    // The dropped pull never reached the server, so the last recorded offset belongs to the
    // load-more after it.
    expect(offs.at(-1)).toBe(2);
  });

  it('a load-more answered after a pull that started later is dropped; the next one asks the page after the pull', async () => {
    const answerWith = serve(family);
    const s = await opened(family);
    // Resolvers of the held answers in the order of the requests: held[0] ends the load-more,
    // held[1] the pull.
    const held: ((answer: Answer) => void)[] = [];
    answerWith({ later: new Promise<Answer>((resolve) => held.push(resolve)) });
    const more = s.fetchData();
    // A second load-more while the first runs is not sent.
    void s.fetchData();
    await until(() => api.server.requests.filter((r) => r.path === family.path).length === 2);
    answerWith({ later: new Promise<Answer>((resolve) => held.push(resolve)) });
    const pull = s.fetchData({ refresh: true });
    await until(() => api.server.requests.filter((r) => r.path === family.path).length === 3);
    // The older request is answered first, while the pull still runs. Item 3 must not appear,
    // since the pull is about to replace the list it would be added to.
    held[0]!({ json: family.page([3]) });
    await more;
    held[1]!({ json: family.page([1, 2]) });
    await pull;
    expect([idsOf(family, s), s.paging.page, idle(family, s)]).toEqual([[1, 2], 1, true]);

    answerWith({ json: family.page([3]) });
    await s.fetchData();
    const offs = api.server.requests.filter((r) => r.path === family.path).map((r) => JSON.parse(r.text).off);
    // First load, load-more, pull and load-more again make four. A fifth would mean that the
    // doubled load-more was sent after all.
    expect(offs).toHaveLength(4);
    // offs[1] is the offset of the dropped load-more. The pull put the store back on page 1, so
    // the same page is asked for again and item 3 arrives once.
    expect([offs.at(-1), idsOf(family, s)]).toEqual([offs[1], [1, 2, 3]]);
  });
});
