/*
 * Runs StoryStore against a dev server started anew for each test, with real requests and the
 * app-wide streams. Screen services, theme and shell are mocked, and toasts, loading, dialogs,
 * route pops and challenge events all land in one log, so a single comparison checks both what
 * happened and in which order. Tests get their store from opened(), may hold requests or cut the
 * connection, and await delivered() before reading stream events.
 */
import { interceptor } from '@/api/interceptor';
import { ChallengeModel } from '@/models/challenge_model';
import { ProfileModel } from '@/models/profile_model';
import type { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import {
  type ChallengeModelStream,
  ProfileModelStream,
  ProfileStreamState,
  StreamGlobal,
} from '@/streams/stream_global';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';

import { demoUsers } from '../../../../dev-server/demo_data';
import { DevServerSession, until } from '../../trending/__tests__/dev_server_session';
import { StoryStore } from '../story_store';

const mockLog: string[] = [];
jest.mock('@/services/screen_services', () => ({
  // Turns an alert into one line of text. A null title gives the icon's hex code, as in "toast
  // icon f004"; a colour adds the icon and colour in brackets; "with haptic" is added unless
  // isVibrate is exactly false, so leaving it out counts as vibrating.
  showAlert: (
    _context: unknown,
    title: string | null,
    options: { icon?: { codePoint: number }; color?: string; isVibrate?: boolean } = {},
  ) => {
    const what = title ?? `icon ${options.icon?.codePoint.toString(16)}`;
    const look = options.color ? ` (${options.icon?.codePoint.toString(16)} in ${options.color})` : '';
    mockLog.push(`toast ${what}${look}${options.isVibrate === false ? '' : ' with haptic'}`);
  },
  // Returns the function that closes the indicator, so the log shows when the store calls it
  // relative to its other steps.
  showLoading: () => {
    mockLog.push('loading');
    return () => mockLog.push('loading closed');
  },
  errorDialog: (_context: unknown, message: string) => mockLog.push(`dialog ${message}`),
}));
jest.mock('@/theme', () => ({ myTheme: { colors: { error: 'error colour' } } }));
/**
 * Stands for the app shell. The getter below reads it at each access, so a test can take the shell
 * away by setting current to null.
 */
const mockShell: { current: object | null } = { current: {} };
jest.mock('@/pages/tab_bridge/tab_bar_bridge_store', () => ({
  get tabBarBridgeStoreShared() {
    return mockShell.current;
  },
}));

const t = (key: string) => allTranslations.text(key);
/**
 * Waits for one timer turn, so that stream events and promise callbacks already queued have run.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
let session: DevServerSession;
let offline: string;
const stores: StoryStore[] = [];
const challengeEvents: ChallengeModelStream[] = [];
const profileEvents: ProfileModelStream[] = [];
/**
 * Subscribed once for the whole run, since the streams are shared by all tests. Challenge events
 * also go to the log; profile events are kept in their own array only.
 */
const subscriptions = [
  StreamGlobal.shared.challengeSubject.subscribe((e) => {
    challengeEvents.push(e);
    mockLog.push(`event ${e.state}`);
  }),
  StreamGlobal.shared.profileSubject.subscribe((e) => profileEvents.push(e)),
];

// The shell's navigator: records which route a deletion closes.
const context = {
  root: { popRoute: (key: string, result: unknown) => mockLog.push(`pop ${key} ${String(result)}`) },
} as unknown as PageNavigator;

beforeAll(async () => {
  offline = await closedPortUrl();
});
afterAll(() => subscriptions.forEach((s) => s.unsubscribe()));
beforeEach(async () => {
  // The log and event lists are cleared after signing in, so nothing recorded during the setup
  // counts in a test.
  session = await DevServerSession.start();
  await session.signIn('ines');
  mockLog.length = 0;
  challengeEvents.length = 0;
  profileEvents.length = 0;
  mockShell.current = {};
});
afterEach(async () => {
  // Stores end before the server they talk to is closed.
  for (const store of stores.splice(0)) store.dispose();
  await session.close();
});

/**
 * A function, because session is replaced before each test and a stored value would point at an
 * old server.
 */
const server = () => session.client.server.store;
/**
 * Points the shared HTTP client at a closed port, so later requests fail without any response.
 * Setting the base URL to session.url brings the server back.
 */
const goOffline = () => (interceptor.dioInstance.defaults.baseURL = offline);

/** A viewer given challenge `id` as the server shows it to the signed-in user. */
async function opened(id: number): Promise<StoryStore> {
  // One store loads the challenge by id and a second is given the loaded object; the second is
  // returned. Both share that object and stay alive until afterEach. Waiting for the watched
  // request keeps it from arriving in the middle of a test's own steps.
  const loader = new StoryStore({ id });
  stores.push(loader);
  await until(() => loader.challenge !== null);
  const store = new StoryStore({ challenge: loader.challenge });
  stores.push(store);
  await until(() => session.bodies('/challenge/watched').length > 0);
  return store;
}

describe('loading and taking challenges', () => {
  it('given an id: loads it and never marks it watched; given a challenge: marks it watched once', async () => {
    const store = await opened(2);
    // A single load for two stores: the one that was handed its challenge sends none.
    expect(session.bodies('/challenge/api')).toEqual([{ id: 2, off: 0 }]);
    expect(session.bodies('/challenge/watched')).toEqual([{ id: 2 }]);
    expect(store.challenge!.challenge!.id).toBe(2);

    const other = ChallengeModel.fromJson({ challenge: { id: 4 } });
    store.update(other);
    expect(store.challenge).toBe(other);
    // A different object with the id already shown is ignored, so the viewer keeps the object it
    // has; only a change of id replaces it.
    const sameId = ChallengeModel.fromJson({ challenge: { id: 4 } });
    store.update(sameId);
    expect(store.challenge).toBe(other);
    await delivered();
    // Still one request after a moment's wait: taking a challenge through update() does not mark
    // it watched.
    expect(session.bodies('/challenge/watched')).toHaveLength(1);
  });

  it.each([
    ['an unknown challenge', () => 999, ZorviError.notFound],
    ['no connection', () => (goOffline(), 2), ZorviError.networkProblem],
  ])('a failed load is the error state (%s); neither id nor challenge sends nothing', async (_c, id, error) => {
    // The table holds functions because it is built before beforeEach has made a session. In the
    // second case the comma expression cuts the connection first and then yields id 2.
    const store = new StoryStore({ id: id() });
    stores.push(store);
    await until(() => !store.busy);
    expect(store.error).toBe(error);
    expect(store.challenge).toBeNull();

    const empty = new StoryStore();
    stores.push(empty);
    // With nothing to load, the call settles by itself in the error state, so no polling is
    // needed.
    await empty.fetchData();
    expect(empty.error).toBe(ZorviError.unknowError);
  });

  it('takes every profile event of its creator, whatever its state, and no other', async () => {
    const store = await opened(2);
    const heard = jest.fn();
    // Added after opened(), so the loading notifications are not counted.
    store.addListener(heard);
    const creator = store.challenge!.creator!;
    const json = creator.toJson();
    // The id 77 belongs to somebody else, so its 50 followers must not reach the creator or the
    // listener.
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(
        ProfileModel.fromJson({ ...json, profile: { id: 77 }, followers: 50 }),
        ProfileStreamState.follow,
      ),
    );
    await delivered();
    expect(heard).not.toHaveBeenCalled();
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(
        ProfileModel.fromJson({ ...json, followers: 50, blocked: true }),
        ProfileStreamState.comun,
      ),
    );
    await delivered();
    expect(heard).toHaveBeenCalledTimes(1);
    // The creator object stays the same and takes the new values, so whoever holds it sees them as
    // well.
    expect(store.challenge!.creator).toBe(creator);
    expect([creator.followers, creator.blocked]).toEqual([50, true]);
  });
});

describe('like', () => {
  it('toggles the shared object at once, shows the heart, toggles on the server and publishes a like', async () => {
    const store = await opened(2);
    const challenge = store.challenge!;
    const likes = server().challenges.get(2)!.likes;
    const before = challenge.challenge!.trendiz!;

    // Not awaited yet: the next check shows that the flag and the count change before the server
    // has answered.
    const liking = store.changeStateLike(context);
    expect([challenge.liking, challenge.challenge!.trendiz]).toEqual([true, before + 1]);
    await liking;
    await delivered();
    expect(likes.has(demoUsers.ines)).toBe(true);
    // The heart comes first and the event follows once the server has accepted the like.
    expect(mockLog).toEqual(['toast icon f004', 'event like']);
    expect(challengeEvents[0].model).toBe(challenge);

    await store.changeStateLike(context);
    await delivered();
    expect([challenge.liking, challenge.challenge!.trendiz]).toEqual([false, before]);
    expect(likes.has(demoUsers.ines)).toBe(false);
    // Taking the like back publishes an event but shows no second heart.
    expect(mockLog).toEqual(['toast icon f004', 'event like', 'event like']);
  });

  it('without a response it is undone with the "check_internet" card; with an error answer it stays', async () => {
    const store = await opened(2);
    const challenge = store.challenge!;
    const before = challenge.challenge!.trendiz!;
    goOffline();
    await store.changeStateLike(context);
    await delivered();
    // With no response, the flag returns to false and the count from before + 1 to before; no
    // event is published.
    expect([challenge.liking, challenge.challenge!.trendiz]).toEqual([false, before]);
    expect(mockLog).toEqual(['toast icon f004', `toast ${t('check_internet')} (e000 in error colour)`]);

    interceptor.dioInstance.defaults.baseURL = session.url;
    // The connection is back but the challenge is gone on the server, so the like now gets an
    // error answer. The local change then stays, without an error card and without an event.
    server().removeChallenge(2);
    mockLog.length = 0;
    await store.changeStateLike(context);
    await delivered();
    expect([challenge.liking, challenge.challenge!.trendiz]).toEqual([true, before + 1]);
    expect(mockLog).toEqual(['toast icon f004']);
  });

  it('does nothing while the store is busy (a report runs)', async () => {
    const store = await opened(2);
    // Keeps the report unanswered, so the store remains busy until release() is called.
    const release = session.hold((path) => path === '/user/report');
    const reporting = store.report();
    await store.changeStateLike(context);
    expect(store.challenge!.liking).toBe(false);
    expect(session.bodies('/like/change')).toEqual([]);
    // A second report while the first runs sends nothing either.
    await store.report();
    release();
    await reporting;
    expect(session.bodies('/user/report')).toEqual([{ id: 2, kind: 'challenge_completed' }]);
  });
});

describe('follow and block', () => {
  it.each([
    ['a public account', 2, { follow: true, iAmWaiting: false }],
    ['a private account', 3, { follow: true, iAmWaiting: true }],
  ])('following %s sets follow at once, then publishes its own creator object', async (_c, userId, flags) => {
    const store = await opened(2);
    const creator = store.challenge!.creator!;
    // Sets the followed account on the local object, so one loaded challenge serves both cases:
    // user 3 is made private (public 0), user 2 public (public 1).
    creator.profile!.id = userId;
    creator.profile!.public = userId === 3 ? 0 : 1;
    const onSuccess = jest.fn();
    const following = store.follow({ onSuccess, onError: (m) => mockLog.push(m) });
    // Checked before awaiting: the flag is set and followBusy is on while the request runs.
    expect([creator.follow, store.followBusy]).toEqual([true, true]);
    await following;
    await delivered();
    expect({ follow: creator.follow, iAmWaiting: creator.iAmWaiting }).toEqual(flags);
    expect(store.followBusy).toBe(false);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The event carries the store's own creator object, not a copy, and just one is published.
    expect(profileEvents.map((e) => [e.model, e.state])).toEqual([[creator, ProfileStreamState.follow]]);
    expect(session.bodies('/user/follow')).toEqual([{ userID: userId }]);
  });

  it.each([
    ['no response', () => goOffline(), () => t('check_internet')],
    ['an error answer', (creatorOf: ProfileModel) => (creatorOf.profile!.id = demoUsers.ines), () => t('user_invalid')],
  ])('a failed follow (%s) clears follow only and tells the message', async (_c, breakIt, message) => {
    const store = await opened(2);
    const creator = store.challenge!.creator!;
    // Set beforehand to show that a failure resets follow and leaves this flag alone.
    creator.iAmWaiting = true;
    // For the error answer the creator's id becomes the signed-in user's own, which the server
    // refuses.
    breakIt(creator);
    const onError = jest.fn();
    await store.follow({ onSuccess: () => mockLog.push('success'), onError });
    expect([creator.follow, creator.iAmWaiting, store.followBusy]).toEqual([false, true, false]);
    expect(onError).toHaveBeenCalledWith(message());
    expect(mockLog).toEqual([]);
  });

  it('block: success is told before the server answers; a failure restores the flags and tells the error', async () => {
    const store = await opened(2);
    const creator = store.challenge!.creator!;
    // Both flags are switched on first, so that blocking has something to clear.
    creator.friend = true;
    creator.follow = true;
    const calls: string[] = [];
    // With the answer held back, the success recorded below cannot depend on the server.
    const release = session.hold((path) => path === '/user/block');
    const blocking = store.block({ onSuccess: () => calls.push('success'), onError: (m) => calls.push(m) });
    expect(calls).toEqual(['success']);
    expect([creator.friend, creator.follow, creator.blocked]).toEqual([false, false, true]);
    release();
    await blocking;
    await delivered();
    expect(server().hasBlocked(demoUsers.ines, demoUsers.tom)).toBe(true);
    expect(profileEvents.map((e) => [e.model, e.state])).toEqual([[creator, ProfileStreamState.follow]]);

    const again = await opened(1);
    const lea = again.challenge!.creator!;
    // Confirms the starting value, since a restored flag proves something only if blocking had
    // changed it.
    expect(lea.follow).toBe(true);
    goOffline();
    await again.block({ onSuccess: () => calls.push('success'), onError: (m) => calls.push(m) });
    // Offline, the same call tells success first and the error afterwards, so a caller must expect
    // both callbacks.
    expect(calls).toEqual(['success', 'success', t('check_internet')]);
    expect([lea.friend, lea.follow, lea.blocked]).toEqual([false, true, false]);
  });
});

describe('report', () => {
  it.each([
    ['it is received', () => {}, () => 'success'],
    ['no response', () => goOffline(), () => t('check_internet')],
    ['an error answer', () => server().removeChallenge(2), () => t('error')],
  ])('tells the outcome once (%s) and is busy only meanwhile', async (_c, breakIt, told) => {
    const store = await opened(2);
    // Done after opened(), so the challenge is loaded normally and only the report fails.
    breakIt();
    const calls: string[] = [];
    const reporting = store.report({ onSuccess: () => calls.push('success'), onError: (m) => calls.push(m) });
    // Read before awaiting, as busy is already set when report() returns its promise.
    expect(store.busy).toBe(true);
    await reporting;
    expect(calls).toEqual([told()]);
    expect(store.busy).toBe(false);
  });
});

describe('removeStory', () => {
  async function ownChallenge(): Promise<StoryStore> {
    // Challenge 6 is ines's own.
    const store = await opened(6);
    // The key of the route that a deletion should close; it reaches popRoute unchanged.
    store.sheetRoute = 'sheet-route';
    return store;
  }

  it('deletes, then shows "removed", closes its own sheet route and publishes the deletion, in that order', async () => {
    const store = await ownChallenge();
    const challenge = store.challenge!;
    await store.removeStory(context);
    await delivered();
    expect(server().challenges.has(6)).toBe(false);
    // The indicator closes after the sheet's route, and the deletion is published last.
    expect(mockLog).toEqual([
      'loading',
      `toast ${t('removed')} with haptic`,
      'pop sheet-route true',
      'loading closed',
      'event delete',
    ]);
    expect(challengeEvents[0].model).toBe(challenge);
    expect(store.busy).toBe(false);
  });

  it('without the shell it closes the sheet and publishes nothing; without a sheet route it closes no route', async () => {
    // Without a shell no deletion event follows, though the toast and the closing of the sheet
    // stay the same.
    mockShell.current = null;
    const store = await ownChallenge();
    await store.removeStory(context);
    await delivered();
    expect(mockLog).toEqual(['loading', `toast ${t('removed')} with haptic`, 'pop sheet-route true', 'loading closed']);

    mockShell.current = {};
    // The first half deleted challenge 6, so it is put back before it can be opened again.
    server().addChallenge({ id: 6, creator: demoUsers.ines, category: 1, type: 'video', file: 'f', thumb: 't' });
    // Opened without setting sheetRoute, as in a feed, so no pop is expected in the log.
    const inFeed = await opened(6);
    mockLog.length = 0;
    await inFeed.removeStory(context);
    await delivered();
    expect(mockLog).toEqual(['loading', `toast ${t('removed')} with haptic`, 'loading closed', 'event delete']);
  });

  it.each([
    ['no response', () => goOffline(), () => t('check_internet')],
    ['an error answer', () => (server().challenges.get(6)!.creator = demoUsers.tom), () => t('user_invalid')],
  ])('a failure (%s) shows the error dialog and keeps the viewer open', async (_c, breakIt, message) => {
    const store = await ownChallenge();
    // Either the connection goes, or the challenge is given to another user on the server, which
    // then refuses the deletion.
    breakIt();
    await store.removeStory(context);
    await delivered();
    // No pop and no delete event, and the indicator closes after the dialog has been shown.
    expect(mockLog).toEqual(['loading', `dialog ${message()}`, 'loading closed']);
    expect(store.busy).toBe(false);
  });
});
