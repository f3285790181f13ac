/*
 * Exercises the store behind a user row by sending follow requests to a scripted test server and
 * watching three results: the fields of the user model, the notifications to listeners, and the
 * events on the app-wide profile subject. A follow sets its flags first, sends the request, then
 * publishes the server's copy, which comes back to the rows through their own subscriptions.
 * Because that subject is shared, rows are disposed after each test, and tests that watch it flush
 * before checking what did or did not arrive.
 */
import { interceptor } from '@/api/interceptor';
import { Prof } from '@/models/prof';
import { ProfileModel } from '@/models/profile_model';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { UserViewListStore } from '@/widgets/components/user_view_list_store';
import { SignedInServer, until } from '@/widgets/__tests__/signed_in_server';

/**
 * A zero timer fires only after the promise callbacks already queued, so work still chained to an
 * awaited follow has run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const api = SignedInServer.forSuite();

const stores: UserViewListStore[] = [];
// A store stays subscribed to the shared subject until it is disposed, so a leftover row for user
// 5 would go on reacting to later tests. `splice(0)` empties the list in the same step.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * `extra` is spread last and shallowly: passing `profile` replaces the whole nested object, so the
 * username and `public: 1` are lost unless given again.
 */
const userJson = (id: number, extra: Record<string, unknown> = {}) => ({
  profile: { id, username: `u${id}`, public: 1 },
  follow: false,
  ...extra,
});
/**
 * Records the busy flag and the follow flag as they stand at each notification, which lets a test
 * check the order of the changes and not just the final state.
 */
function row(user = ProfileModel.fromJson(userJson(5)), tag?: string) {
  const store = new UserViewListStore(jest.fn(), user, tag);
  stores.push(store);
  const seen: { busy: boolean; follow: boolean | null }[] = [];
  store.addListener(() => seen.push({ busy: store.followBusy, follow: store.user.follow }));
  return { store, user, seen };
}

function publishedEvents() {
  const events: ProfileModelStream[] = [];
  const sub = StreamGlobal.shared.profileSubject.subscribe((e) => events.push(e));
  return { events, stop: () => sub.unsubscribe() };
}

describe('UserViewListStore.follow', () => {
  it('follows at once, then publishes the server copy, which every row of the user takes in', async () => {
    api.server.answerInTurn({ json: { result: userJson(5, { follow: true, followers: 10 }) } });
    const { store, user, seen } = row();
    // Same id, but a separate model object: it can change only through the published event, not
    // through a shared reference.
    const other = row(ProfileModel.fromJson(userJson(5)));
    const { events, stop } = publishedEvents();
    const order: string[] = [];
    const onSuccess = jest.fn(() => order.push(`success, requests sent: ${api.server.requests.length}`));

    // `follow` runs synchronously up to its first await, so the checks before `await done` see the
    // optimistic state with the answer still outstanding.
    const done = store.follow({ user, onSuccess, onError: jest.fn() });
    expect(user.follow).toBe(true);
    expect(store.followBusy).toBe(true);
    expect(order).toEqual(['success, requests sent: 0']);
    await done;
    await flush();
    stop();

    expect(api.server.requests.map((r) => [r.path, JSON.parse(r.text), r.headers.authorization])).toEqual([
      ['/user/follow', { userID: 5 }, 'Bearer tok'],
    ]);
    expect(events).toHaveLength(1);
    expect(events[0].state).toBe(ProfileStreamState.follow);
    // The event carries the model parsed from the answer, not the row's own object, which is
    // merged into instead.
    expect(events[0].model).not.toBe(user);
    expect(store.followBusy).toBe(false);
    // The optimistic step sets no follower count, so the 10 proves that both rows merged the
    // server's copy.
    for (const u of [user, other.user]) expect([u.follow, u.followers]).toEqual([true, 10]);
    // Busy is announced before the flag changes, hence the first entry still has `follow: false`.
    // Only the first two and the last entries are pinned, as the merge and the end of the follow
    // notify in between.
    expect(seen.slice(0, 2)).toEqual([
      { busy: true, follow: false },
      { busy: true, follow: true },
    ]);
    expect(seen.at(-1)).toEqual({ busy: false, follow: true });
  });

  it('marks a private account as waiting before the request and keeps the mark after a failure', async () => {
    // The answer is an error, so the catch branch clears `follow` but leaves `iAmWaiting`, giving
    // [false, true, false] at the end. The code 1110 selects the message checked below.
    api.server.answerInTurn({ status: 400, json: { code: 1110 } });
    const user = ProfileModel.fromJson(userJson(6, { profile: { id: 6, public: 0 } }));
    const { store } = row(user);
    const onError = jest.fn();
    const done = store.follow({ user, onSuccess: () => {}, onError });
    expect([user.follow, user.iAmWaiting]).toEqual([true, true]);
    await done;
    expect([user.follow, user.iAmWaiting, store.followBusy]).toEqual([false, true, false]);
    expect(onError).toHaveBeenCalledWith("You don't follow this user.");
  });

  // The arrange steps are functions because the table is built while tests are being collected,
  // before any hook has run. The last case is a successful response whose body cannot be read as a
  // user; it must end in the same catch branch as a failed request.
  it.each([
    [
      'an error answer without a code',
      () => api.server.answerInTurn({ status: 500, json: {} }),
      'Something went wrong. Please try again.',
    ],
    [
      'no response',
      () => (interceptor.dioInstance.defaults.baseURL = api.closedPortUrl),
      'Please check your internet connection.',
    ],
    [
      'an answer that is not a user',
      () => api.server.answerInTurn({ json: { result: 'yes' } }),
      'Something went wrong. Please try again.',
    ],
  ])('after %s: the button comes back, nothing is published, the message is given', async (_, arrange, message) => {
    arrange();
    const { store, user } = row();
    const { events, stop } = publishedEvents();
    const onError = jest.fn();
    await store.follow({ user, onSuccess: () => {}, onError });
    await flush();
    stop();
    expect(onError).toHaveBeenCalledWith(message);
    expect([user.follow, store.followBusy]).toEqual([false, false]);
    expect(events).toEqual([]);
  });

  it('a follow whose answer lands after an unfollow made elsewhere leaves the unfollow standing', async () => {
    let release!: () => void;
    const answer = { json: { result: userJson(5, { follow: true }) } };
    // The promise executor runs at once, so `release` is assigned before it is used. The server
    // holds its answer until then.
    const late = new Promise<typeof answer>((resolve) => (release = () => resolve(answer)));
    api.server.answerInTurn({ later: late });
    const { store, user } = row();
    const onError = jest.fn();
    const done = store.follow({ user, onSuccess: () => {}, onError });
    // The request must have reached the server before the unfollow is published, otherwise the
    // answer would not be the late one.
    await until(() => api.server.requests.length === 1);
    // The user's profile page unfollows, and its answer comes back first.
    const unfollowed = ProfileModel.fromJson(userJson(5, { follow: false }));
    // A `follow` event raises the store's turn from 1 to 2 and merges `follow: false`. When the
    // answer arrives, its turn 1 no longer matches, so it is dropped without an error message.
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(unfollowed, ProfileStreamState.follow));
    // Listening starts after the page's own event, so anything recorded here would come from the
    // late answer.
    const { events, stop } = publishedEvents();
    release();
    await done;
    await flush();
    stop();
    expect([events, user.follow, onError.mock.calls.length]).toEqual([[], false, 0]);
  });

  it('completes and publishes after the row is gone', async () => {
    api.server.answerInTurn({ json: { result: userJson(5, { follow: true }) } });
    const { store, user, seen } = row();
    const { events, stop } = publishedEvents();
    const done = store.follow({ user, onSuccess: () => {}, onError: jest.fn() });
    // Two notifications have been recorded by now, busy and the optimistic flag. The later ones
    // must reach no listener once the store is disposed.
    const before = seen.length;
    // The clean-up after the test disposes this store a second time, so `dispose` has to tolerate
    // being repeated.
    store.dispose();
    await done;
    await flush();
    stop();
    expect(events).toHaveLength(1);
    expect(seen).toHaveLength(before);
  });
});

describe('UserViewListStore profile events', () => {
  it('merges events about its user and ignores the others without redrawing', async () => {
    // Some lists hand the row a tag too; it changes nothing.
    const { store, user } = row(undefined, 'followers');
    const notified = jest.fn();
    store.addListener(notified);
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(
        new ProfileModel({ profile: new Prof({ id: 8 }), blocked: true }),
        ProfileStreamState.comun,
      ),
    );
    // Flushing first gives the foreign event its chance to arrive; without it the two negative
    // checks could pass too early.
    await flush();
    expect(user.blocked).toBeNull();
    expect(notified).not.toHaveBeenCalled();

    const fresh = new ProfileModel({ profile: new Prof({ id: 5, username: 'renamed' }), follow: true });
    StreamGlobal.shared.profileSubject.add(new ProfileModelStream(fresh, ProfileStreamState.comun));
    await flush();
    // The merge writes into the existing object, which the list's store also holds. Replacing it
    // would leave the list with stale data.
    expect(store.user).toBe(user);
    expect([user.profile?.username, user.follow]).toEqual(['renamed', true]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('update replaces the row’s user and notifies', () => {
    const { store, seen } = row();
    const next = ProfileModel.fromJson(userJson(9));
    store.update(next);
    expect(store.user).toBe(next);
    expect(seen).toHaveLength(1);
  });
});
