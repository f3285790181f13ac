/*
 * Runs the shell store in Node against a local recording server, without rendering, and checks its
 * start-up order, its shared reference and its small operations. Server requests and user-id reads
 * go into one log, which is what lets a test compare their order across the two sources. The
 * server is shared by all tests, while the log, the answers and the stored sign-in are reset
 * before each one. Constructing a store is enough to start its loading, so tests change the
 * answers before they call newStore and then poll with until.
 */
import { interceptor } from '@/api/interceptor';
import { RecordingServer, type Answer, type RecordedRequest } from '@/api/__tests__/recording_server';
import { setDeviceOs } from '@/platform/device_os';
import { setFfmpegRunnerFactory } from '@/platform/ffmpeg_runner';
import { NodeFfmpegRunner } from '@/platform/ffmpeg_runner/node';
import { installSecureStore } from '@/platform/secure_store/testing';
import { ZorviError } from '@/services/zorvi_error';

import * as shell from '../tab_bar_bridge_store';
import { TabBarBridgeStore } from '../tab_bar_bridge_store';
import { until } from './media_fixtures';

let server: RecordingServer;
/**
 * Keyed by request path and rebuilt before each test, so a test can overwrite one entry freely. A
 * path with no entry is answered with an empty JSON object.
 */
let answers: Record<string, Answer>;
/** Server requests and the shell's own user-id read, in the order they happened. */
let log: string[];
/**
 * Collects the stores a test makes so that afterEach can dispose them even when the test fails
 * halfway.
 */
const created: TabBarBridgeStore[] = [];

/**
 * Logs a request when the server handles it, so the log holds arrival order and not the order in
 * which answers were processed.
 */
function answer(request: RecordedRequest): Answer {
  log.push(request.path);
  return answers[request.path] ?? { json: {} };
}

/** A new shell store whose own user-id read is logged. */
function newStore(): TabBarBridgeStore {
  const store = new TabBarBridgeStore();
  created.push(store);
  // The original method is bound before the spy replaces it; calling it through the repository
  // inside the mock would recurse without end. The spy goes on after the constructor returns, so
  // only later reads are logged.
  const read = store.tokenRepository.myUserID.bind(store.tokenRepository);
  jest.spyOn(store.tokenRepository, 'myUserID').mockImplementation(() => {
    log.push('myUserID');
    return read();
  });
  return store;
}

/**
 * Needs both the conversations and the user to be set. It says nothing about the user-id read,
 * which tests wait for separately.
 */
const loaded = (store: TabBarBridgeStore) =>
  until(() => store.chatStore.conversations !== null && store.profileStore.user !== null, 'start-up load');

beforeAll(async () => {
  // The server has to be running before its url can become the base URL of the shared client.
  server = await RecordingServer.start();
  server.responder = answer;
  interceptor.dioInstance.defaults.baseURL = server.url;
  setDeviceOs('ios');
  setFfmpegRunnerFactory(() => new NodeFfmpegRunner());
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so the server keeps the same array object.
  server.requests.length = 0;
  log = [];
  answers = {
    '/user/activity-count': { json: { count: 2 } },
    '/chat/api/all': { json: { conversations: [], users: [] } },
    '/user/api/profile/see': { json: { profile: { id: 7, username: 'me' } } },
  };
  installSecureStore({ token: 'tok', userID: '7' });
});

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one step, so none carries into the
  // next test. The inner stores are disposed by name because the counter outlives its shell. A
  // test may have disposed its stores already, so dispose has to bear a second call.
  for (const store of created.splice(0)) {
    store.dispose();
    store.trendingStore.dispose();
    store.chatStore.dispose();
    store.profileStore.dispose();
  }
});

/**
 * Leaves out the profile request, whose place among the other steps is not part of the checked
 * order.
 */
const shellSteps = () => log.filter((entry) => entry !== '/user/api/profile/see');

describe('start-up', () => {
  it('loads the activity count, then the conversation list, then reads the own user id', async () => {
    const store = newStore();
    await loaded(store);
    await until(() => log.includes('myUserID'), 'the user id read');
    expect(shellSteps()).toEqual(['/user/activity-count', '/chat/api/all', 'myUserID']);
    expect(store.trendingStore.count).toBe(2);
    // The own profile is loaded for the signed-in user, with its id.
    const profile = server.requests.find((r) => r.path === '/user/api/profile/see');
    // The stored userID is the string '7', while the request body carries the number 7.
    expect(JSON.parse(profile!.text)).toEqual({ id: 7 });
    expect(store.profileStore.canEditAccount).toBe(true);
  });

  // One case is an HTTP error, the other a body that is not JSON. Both must leave the count at 0
  // and the later steps in the same order.
  it.each<[string, Answer]>([
    ['fails', { status: 500, json: { code: 1500 } }],
    ['answers what cannot be read', { text: '<html>busy</html>' }],
  ])('goes on to the conversation list when the count request %s', async (_case, failure) => {
    answers['/user/activity-count'] = failure;
    const store = newStore();
    await loaded(store);
    await until(() => log.includes('myUserID'), 'the user id read');
    expect(shellSteps()).toEqual(['/user/activity-count', '/chat/api/all', 'myUserID']);
    expect(store.trendingStore.count).toBe(0);
  });

  it('goes on to the user id when the conversation answer cannot be read, which the list shows as its error', async () => {
    answers['/chat/api/all'] = { json: { conversations: 'none' } };
    const store = newStore();
    // Waits for the last step instead of loaded, whose condition needs conversations to be set.
    await until(() => log.includes('myUserID'), 'the user id read');
    expect(shellSteps()).toEqual(['/user/activity-count', '/chat/api/all', 'myUserID']);
    expect([store.chatStore.error, store.chatStore.loading]).toEqual([ZorviError.unknowError, false]);
  });

  it("redraws the shell after the own profile's load", async () => {
    const store = newStore();
    const listener = jest.fn();
    store.addListener(listener);
    await loaded(store);
    // Checks only that a redraw happened, since other start-up steps may notify as well.
    expect(listener).toHaveBeenCalled();
  });
});

describe('the shared store', () => {
  it('is the latest store; its conversation list ends with it, its counter outlives it', async () => {
    const first = newStore();
    expect(shell.tabBarBridgeStoreShared).toBe(first);
    const second = newStore();
    expect(shell.tabBarBridgeStoreShared).toBe(second);
    await loaded(first);
    await loaded(second);
    first.dispose();
    second.dispose();
    // Disposing the shell does not clear the reference, so it still points at the second store.
    expect(shell.tabBarBridgeStoreShared).toBe(second);

    // A push handler after sign-out still reaches working stores through the reference.
    const shared = shell.tabBarBridgeStoreShared!;
    expect(shared.trendingStore.disposed).toBe(false);
    expect(shared.chatStore.disposed).toBe(true);
    answers['/user/activity-count'] = { json: { count: 9 } };
    const counter = jest.fn();
    shared.trendingStore.addListener(counter);
    await shared.trendingStore.fetchCountActivity();
    expect(shared.trendingStore.count).toBe(9);
    expect(counter).toHaveBeenCalledTimes(1);
    // Drops the earlier requests, so the empty list below shows that refreshing the disposed
    // conversation list sends nothing.
    server.requests.length = 0;
    await shared.chatStore.refresh();
    expect(server.requests.map((r) => r.path)).toEqual([]);
  });
});

describe('small operations', () => {
  let store: TabBarBridgeStore;
  let listener: jest.Mock;

  // Start-up is finished before the listener is added and the requests are cleared, so the exact
  // counts in these tests cover only the operation under test.
  beforeEach(async () => {
    store = newStore();
    await loaded(store);
    listener = jest.fn();
    store.addListener(listener);
    server.requests.length = 0;
  });

  it('changeIndex notifies also when the index is unchanged', () => {
    store.changeIndex(1);
    store.changeIndex(1);
    expect(store.currentIndex).toBe(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('changeBadge sets the badge and notifies', () => {
    expect(store.badge).toBeNull();
    store.changeBadge(3);
    expect(store.badge).toBe(3);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('changeCurrentUnread redraws only the activity counter', () => {
    const counter = jest.fn();
    store.trendingStore.addListener(counter);
    // A shallow copy: it reveals a field of the shell store that was replaced, but not a change
    // inside trendingStore, since both sides hold the same object.
    const before = { ...store };
    store.changeCurrentUnread(5);
    expect(counter).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect({ ...store }).toEqual(before);
  });

  it.each([null, undefined, ''])('pushNot with the token %p sends nothing', async (token) => {
    store.pushNot(token);
    // Nothing signals that a request was not sent, so the test leaves 30 ms of real time for one
    // to arrive.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(server.requests).toHaveLength(0);
  });

  it('pushNot registers a present token and ignores the outcome', async () => {
    // The registration is answered with a 500, yet pushNot is neither awaited nor caught here. The
    // device value 'ios' comes from setDeviceOs in beforeAll.
    answers['/user/notification'] = { status: 500, json: { code: 1500 } };
    store.pushNot('device-token');
    await until(() => server.requests.length === 1, 'the registration');
    expect(server.requests[0].path).toBe('/user/notification');
    expect(JSON.parse(server.requests[0].text)).toEqual({ token: 'device-token', device: 'ios' });
  });

  it('setUp records the upload without notifying, with a new repository each time', () => {
    store.setUp({ categoryID: 4, file: '/x/clip.mp4', type: 'video' });
    // Kept for the identity check below: the second setUp must replace the repository object, not
    // reuse it.
    const repository = store.repository;
    store.setUp({ categoryID: 5, file: '/x/pic.jpg', type: 'image' });
    expect(store).toMatchObject({ categoryID: 5, file: '/x/pic.jpg', type: 'image', uploading: false });
    expect(store.repository).not.toBe(repository);
    expect(listener).not.toHaveBeenCalled();
  });

  it('hideIt and showStateUploading only change the bar', () => {
    store.hideIt();
    expect(store.hidden).toBe(true);
    store.showStateUploading();
    expect(store.hidden).toBe(false);
    // One notification for hiding and one for showing make two.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
