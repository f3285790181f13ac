/*
 * Runs the three follow-list stores against a local test server and checks paging, refresh,
 * failures and disposal. The paging tests run once for each row of a table that names the store,
 * its path, its first request body and its list key. Creating a store already sends its first
 * request, so answers and addresses have to be set up before the store is opened. Tests then wait
 * for the list or the error to appear before they ask for more.
 */
import { interceptor } from '@/api/interceptor';
import { FollowersStore } from '@/pages/follow/followers_store';
import { FollowingStore } from '@/pages/follow/following_store';
import { FriendsStore } from '@/pages/follow/friends_store';
import type { UserPageStore } from '@/pages/user_page_store';
import { ZorviError } from '@/services/zorvi_error';
import { SignedInServer, until } from '@/widgets/__tests__/signed_in_server';

const api = SignedInServer.forSuite();

const stores: UserPageStore[] = [];
// Taking the stores out with splice empties the array as well, so no store is carried over and
// disposed again after the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

const user = (id: number) => ({ profile: { id, username: `user${id}` } });
/**
 * Called with a key alone it builds an answer whose list is present but empty, which is how the
 * end of paging is played.
 */
const page = (key: string, ...ids: number[]) => ({ json: { [key]: ids.map(user) } });

// store, the path it asks, the body of its first page for the user 12, the answer's list key
const lists: [string, (id: number) => UserPageStore, string, Record<string, unknown>, string][] = [
  ['followers', (id) => new FollowersStore(id), '/user/api/followers', { userID: 12, off: 0 }, 'followers'],
  ['following', (id) => new FollowingStore(id), '/user/api/following', { userID: 12, off: 0 }, 'following'],
  // The server knows only the signed-in user's friends: the page's id does not travel.
  ['friends', (id) => new FriendsStore(id), '/user/api/friends', { off: 0, keyword: '' }, 'users'],
];

function open(create: (id: number) => UserPageStore, id = 12) {
  const store = create(id);
  stores.push(store);
  return store;
}
/**
 * Null stands for a list that has not arrived, so the expectations can tell it from an empty one.
 */
const ids = (store: UserPageStore) => store.users?.map((u) => u.profile?.id) ?? null;

describe.each(lists)('the %s list', (_, create, path, firstBody, key) => {
  it('loads page 0 at once, then pages while they come back non-empty; an empty page ends load-more', async () => {
    // The four answers serve the constructor's load and the three explicit ones, in that order.
    api.server.answerInTurn(page(key, 1, 2), page(key, 3), page(key), page(key, 4));
    const store = open(create);
    await until(() => store.users !== null);
    await store.fetchData();
    await store.fetchData();
    // The offset counts pages, not users: two non-empty pages brought three users and moved it to
    // 2, and the empty page left it there.
    expect([ids(store), store.noMore, store.offset]).toEqual([[1, 2, 3], true, 2]);
    // The same page is asked again after an empty one, and a non-empty answer clears the end.
    await store.fetchData();
    expect([ids(store), store.noMore, store.offset]).toEqual([[1, 2, 3, 4], false, 3]);
    const sent = api.server.requests.map((r) => JSON.parse(r.text));
    expect(sent[0]).toEqual(firstBody);
    // The repeated 2 is the page that was empty at first and held user 4 when asked again.
    expect(sent.map((b) => b.off)).toEqual([0, 1, 2, 2]);
    expect(api.server.requests.every((r) => r.path === path)).toBe(true);
  });

  it('an empty first page is an empty list, not an absent one; a refresh replaces the list', async () => {
    api.server.answerInTurn(page(key), page(key, 8));
    const store = open(create);
    await until(() => store.users !== null);
    // The empty answer still counts as loaded, so the wait above ends, and it sets the end of
    // paging at once.
    expect([ids(store), store.noMore]).toEqual([[], true]);
    await store.fetchData({ refresh: true });
    expect([ids(store), store.noMore, store.offset]).toEqual([[8], false, 1]);
  });
});

describe('failures of the follow lists', () => {
  it('a first load without a response shows the network error; the retry loads page 0 visibly', async () => {
    // The address must change before the store is opened, because its constructor sends the
    // request. It is put back below so that the retry reaches the server.
    interceptor.dioInstance.defaults.baseURL = api.closedPortUrl;
    const store = open((id) => new FollowersStore(id));
    await until(() => store.error !== ZorviError.none);
    expect([store.error, store.users]).toEqual([ZorviError.networkProblem, null]);
    interceptor.dioInstance.defaults.baseURL = api.server.url;
    api.server.answerInTurn(page('followers', 1));
    // These are the flags the constructor uses for the first load, so the retry repeats it.
    await store.fetchData({ care: true, refresh: true });
    expect([store.error, ids(store)]).toEqual([ZorviError.none, [1]]);
  });

  // Both cases fail with status 500 over a list that is already shown; only the flags decide
  // whether the error is reported. The list keeps user 1 either way, even when the failed load was
  // a refresh.
  it.each([
    ['a failed load-more keeps the list silently', {}, ZorviError.none],
    ['a failed visible reload reports', { care: true, refresh: true }, ZorviError.unknowError],
  ])('%s', async (_, flags, error) => {
    api.server.answerInTurn(page('following', 1), { status: 500, json: {} });
    const store = open((id) => new FollowingStore(id));
    await until(() => store.users !== null);
    await store.fetchData(flags);
    expect([store.error, ids(store)]).toEqual([error, [1]]);
  });

  it('an answer without the list ends it as an empty list, not an endless spinner', async () => {
    api.server.answerInTurn({ json: { nothing: true } });
    const store = open((id) => new FriendsStore(id));
    await until(() => store.users !== null);
    expect([store.error, store.users, store.noMore]).toEqual([ZorviError.none, [], true]);
  });

  it('an answer after the page closed changes and notifies nothing', async () => {
    api.server.answerInTurn(page('followers', 1));
    const store = open((id) => new FollowersStore(id));
    let notified = 0;
    // Added after construction, so notifications sent while the store was being made are not
    // counted.
    store.addListener(() => notified++);
    store.dispose();
    await until(() => api.server.requests.length === 1);
    // The server having received the request does not mean that its answer has reached the client.
    // The pause gives the answer time to arrive; without it the check could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([store.users, notified]).toEqual([null, 0]);
  });
});
