/*
 * Runs the stores behind the likes and watched tabs through the same two cases against a dev
 * server session signed in as lea. A store starts loading as soon as it is constructed, so a case
 * builds one, registers it for disposal and polls until its state changes, then calls fetchData
 * itself to check paging and errors.
 */
import { interceptor } from '@/api/interceptor';
import { ZorviError } from '@/services/zorvi_error';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';

import { demoUsers } from '../../../../dev-server/demo_data';
import { DevServerSession, until } from '../../trending/__tests__/dev_server_session';
import { LikeDetailsStore } from '../like_details_store';
import { WatchedDetailsStore } from '../watched_details_store';

let session: DevServerSession;
const stores: { dispose(): void }[] = [];

beforeAll(async () => {
  session = await DevServerSession.start();
});
afterAll(() => session.close());
beforeEach(() => session.signIn('lea'));
// splice(0) hands over the stores and empties the list in one step, so a later case does not
// dispose them again.
afterEach(() => {
  for (const store of stores.splice(0)) store.dispose();
});

const ids = (users: { profile: { id: number | null } | null }[] | null) => (users ?? []).map((u) => u.profile?.id);

describe.each([
  ['LikeDetailsStore', (id: number) => new LikeDetailsStore(id), '/challenge/api/get-likes'],
  ['WatchedDetailsStore', (id: number) => new WatchedDetailsStore(id), '/challenge/api/get-watched'],
])('%s', (_name, make, path) => {
  it('pages from "off" 0; an empty page sets noMore and keeps the page; a refresh starts again at 0', async () => {
    // Challenge 4: liked and watched by lea, tom and ines.
    const store = make(4);
    stores.push(store);
    await until(() => store.users !== null);
    expect(ids(store.users).sort()).toEqual([demoUsers.lea, demoUsers.tom, demoUsers.ines].sort());
    expect([store.offset, store.noMore]).toEqual([1, false]);

    // Asks for "off" 1, which holds nobody, so the offset stays at 1 instead of moving to 2.
    await store.fetchData();
    expect(store.users).toHaveLength(3);
    expect([store.offset, store.noMore]).toEqual([1, true]);

    await store.fetchData({ refresh: true });
    expect(store.users).toHaveLength(3);
    expect([store.offset, store.noMore]).toEqual([1, false]);
    expect(session.bodies(path)).toEqual([0, 1, 0].map((off) => ({ id: 4, off })));
  });

  it('a challenge nobody reached gives an empty list with noMore; failures are shown only when visible', async () => {
    // Challenge 8: no likes, no watchers.
    const store = make(8);
    stores.push(store);
    await until(() => store.users !== null);
    expect(store.users).toEqual([]);
    expect(store.noMore).toBe(true);

    interceptor.dioInstance.defaults.baseURL = await closedPortUrl();
    await store.fetchData({ refresh: true });
    // The list is already [] and not null, so a failure without care stays silent; the same
    // failure with care is shown.
    expect([store.error, store.users]).toEqual([ZorviError.none, []]);
    await store.fetchData({ care: true, refresh: true });
    expect(store.error).toBe(ZorviError.networkProblem);

    // This store has no list yet when its first request fails, so the error shows and users stays
    // null.
    const failing = make(4);
    stores.push(failing);
    await until(() => failing.error !== ZorviError.none);
    expect(failing.error).toBe(ZorviError.networkProblem);
    expect(failing.users).toBeNull();
  });
});
