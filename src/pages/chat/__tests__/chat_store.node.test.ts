/*
 * Tests the conversation list's store over real HTTP, with a server that holds each request until
 * the test answers it. That makes paging, typing pauses, overtaken answers and disposal
 * repeatable, since the test picks the order of events. One shell is built for the whole file and
 * its unread signal is spied on, to see which answers the store kept. Before each test the
 * recorded requests and calls are cleared and the client points at the server again; stores are
 * disposed afterwards.
 */
import { interceptor } from '@/api/interceptor';
import { ProfileModel } from '@/models/profile_model';
import type { ConversationStore } from '@/pages/conversation/conversation_store';
import { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { setDeviceOs } from '@/platform/device_os';
import { setFfmpegRunnerFactory } from '@/platform/ffmpeg_runner';
import { NodeFfmpegRunner } from '@/platform/ffmpeg_runner/node';
import { installSecureStore } from '@/platform/secure_store/testing';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';
import { closedPortUrl } from '@/widgets/__tests__/signed_in_server';

import { ChatStore } from '../chat_store';
import { GatedServer } from './gated_server';

let server: GatedServer;
/**
 * The address of a port where nothing listens; pointing the client there makes a request fail as a
 * network problem.
 */
let offline = '';
let shell: TabBarBridgeStore;
let unread: jest.SpyInstance;
const stores: ChatStore[] = [];

/** A conversation with the user `id`, unread when `seen` is 0. */
const talk = (id: number, seen = 1) => ({
  conversation: { text: `hi ${id}`, seen, createdAt: '2026-12-20T10:00:00.000Z' },
  creator: { profile: { id, username: `u${id}` } },
  target: { profile: { id: 77, username: 'me' } },
});
/** A friend without a conversation. */
const friend = (id: number) => ({ conversation: null, creator: { profile: { id, username: `u${id}` } }, target: null });
/**
 * Null means that no list has been loaded yet, which differs from an empty array for a loaded list
 * without rows.
 */
const ids = (store: ChatStore) => store.conversations?.map((c) => c.creator?.profile?.id) ?? null;
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Waits without timers, so that it also works under fake timers. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Counts event loop turns instead of time. After more than 100,000 turns it throws with the name
  // of the awaited condition, which says more than a plain test timeout.
  for (let turn = 0; !condition(); turn++) {
    if (turn > 100_000) throw new Error(`timed out waiting for ${what}`);
    await flush();
  }
}

/**
 * Registers the store for disposal after the test. A test may dispose it earlier itself, so
 * dispose has to bear a second call.
 */
function newStore(): ChatStore {
  const store = new ChatStore();
  stores.push(store);
  return store;
}

beforeAll(async () => {
  server = await GatedServer.start();
  offline = await closedPortUrl();
  setDeviceOs('ios');
  setFfmpegRunnerFactory(() => new NodeFfmpegRunner());
  installSecureStore({ token: 'tok', userID: '77' });
  // The shell whose unread signal the list feeds; its own start-up load finds no server.
  interceptor.dioInstance.defaults.baseURL = offline;
  shell = new TabBarBridgeStore();
  // The shell's own load must have failed before the tests switch the client to the real server,
  // or its request could be counted among theirs.
  await until(() => shell.chatStore.error !== ZorviError.none, 'the shell start-up load');
  unread = jest.spyOn(shell, 'changeCurrentUnread');
});
afterAll(async () => {
  shell.chatStore.dispose();
  shell.profileStore.dispose();
  shell.dispose();
  await server.close();
});
beforeEach(() => {
  server.reset();
  unread.mockClear();
  // Undoes a switch to the offline address made by the previous test.
  interceptor.dioInstance.defaults.baseURL = server.url;
});
afterEach(() => {
  jest.useRealTimers();
  // splice empties the shared array while handing out its stores, so none is carried into the next
  // test.
  stores.splice(0).forEach((s) => s.dispose());
});

describe('pages of the conversation list', () => {
  // The columns are the title, the first answer, the answers to later loads, the expected ids, the
  // final page counter and noMore. In the second row, page 1 brings conversations 4, 5 and 6,
  // which are dropped, and friends 3 and 7; 3 is already listed, so the result is 1, 3, 7.
  it.each<[string, unknown[], unknown[], (number | undefined)[], number, boolean]>([
    [
      'page 0 lists the conversations, then the friends; a person in both is listed once, as the conversation',
      [{ conversations: [talk(1, 0), talk(2)], users: [friend(2), friend(3)] }],
      [],
      [1, 2, 3],
      1,
      false,
    ],
    [
      'a later page drops its conversations and appends its new friends only',
      [{ conversations: [talk(1)], users: [friend(3)] }],
      [{ conversations: [talk(4), talk(5), talk(6)], users: [friend(3), friend(7)] }],
      [1, 3, 7],
      2,
      false,
    ],
    [
      'an empty later page appends nothing, ends the list and still moves the counter on',
      [{ conversations: [talk(1)], users: [] }],
      [
        { conversations: [], users: [] },
        { conversations: [], users: [] },
      ],
      [1],
      3,
      true,
    ],
    ['two empty lists: nothing listed, no more to load', [{ conversations: [], users: [] }], [], [], 1, true],
  ])('%s', async (_case, first, more, expected, page, noMore) => {
    const store = newStore();
    const loading = store.load();
    (await server.request(1)).answer(first[0]);
    await loading;
    for (const [i, answer] of more.entries()) {
      const next = store.fetchData();
      // Requests count from 1 and the first load took number 1, so the later answer at index 0
      // belongs to request 2.
      (await server.request(i + 2)).answer(answer);
      await next;
    }
    // The offset is a page number, not a row count: two later answers give the offsets 0, 1 and 2.
    expect(server.requests.map((r) => r.body)).toEqual(
      [0, ...more.map((_, i) => i + 1)].map((off) => ({ off, keyword: '', id: 1 })),
    );
    expect(ids(store)).toEqual(expected);
    expect([store.page, store.noMore, store.loading]).toEqual([page, noMore, false]);
  });

  it('tells the shell the number of unread conversations after every kept answer', async () => {
    const store = newStore();
    const loading = store.load();
    (await server.request(1)).answer({ conversations: [talk(1, 0), talk(2, 0), talk(3)], users: [friend(4)] });
    await loading;
    const next = store.fetchData({ refresh: true });
    (await server.request(2)).answer({ conversations: [], users: [] });
    await next;
    // The first answer holds two conversations with seen 0, the second none, so the shell hears 2
    // and then 0. Zero must be reported too, or an old count would stay.
    expect(unread.mock.calls).toEqual([[2], [0]]);
  });

  it('a failed first load shows the error; a failed background reload keeps the list silently', async () => {
    const store = newStore();
    interceptor.dioInstance.defaults.baseURL = offline;
    await store.load();
    // A failed first load leaves the list null and the page at 0, so the retry starts from the
    // beginning.
    expect([store.error, store.loading, store.conversations, store.page]).toEqual([
      ZorviError.networkProblem,
      false,
      null,
      0,
    ]);

    interceptor.dioInstance.defaults.baseURL = server.url;
    const retry = store.load();
    (await server.request(1)).answer({ conversations: [talk(1)], users: [] });
    await retry;
    interceptor.dioInstance.defaults.baseURL = offline;
    await store.refresh();
    // The failed reload keeps the list and the page after it, so a load-more goes on from there.
    expect([store.error, ids(store), store.page]).toEqual([ZorviError.none, [1], 1]);
    // With care the failure becomes visible in error, unlike the refresh just before, which failed
    // the same way without a trace.
    await store.fetchData({ care: true });
    expect(store.error).toBe(ZorviError.networkProblem);
    // Of the four loads just one got an answer, so failures report no count to the shell.
    expect(unread).toHaveBeenCalledTimes(1);
  });
});

describe('searching', () => {
  // Fakes setTimeout but leaves the immediate and microtask functions real, because the HTTP
  // traffic and flush need them while the typing pause is under the test's control.
  const typing = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

  it('sends one request once typing pauses for 100 ms, with the lower-cased text and from page 0', async () => {
    typing();
    const store = newStore();
    // Starts from a later page, so that offset 0 in the request proves that a search goes back to
    // the start.
    store.paging.page = 3;
    store.changeQuery('T');
    jest.advanceTimersByTime(60);
    store.changeQuery('To');
    expect(store.searching).toBe(true);
    // The second change restarts the pause. Without that, the first text would go out 100 ms after
    // it was typed, which is 40 ms into this step; 99 ms after the second change nothing may have
    // been sent.
    jest.advanceTimersByTime(99);
    await flush();
    expect(server.requests).toHaveLength(0);
    jest.advanceTimersByTime(1);
    const request = await server.request(1);
    expect(request.body).toEqual({ off: 0, keyword: 'to', id: 1 });
    request.answer({ conversations: [], users: [friend(2)] });
    await until(() => !store.searching, 'the search answer');
    expect([ids(store), store.loading, store.page]).toEqual([[2], false, 1]);
  });

  it('drops the answer to an older text, page included, and only redraws', async () => {
    typing();
    const store = newStore();
    store.changeQuery('a');
    jest.advanceTimersByTime(100);
    const older = await server.request(1);
    // Changing the text already outdates the request under way, although the new text is not sent
    // until its own pause ends.
    store.changeQuery('ab');
    const redraws = jest.fn();
    // Added after the text change, so the redraw it records comes from the dropped answer and not
    // from the typing.
    store.addListener(redraws);
    older.answer({ conversations: [talk(1)], users: [] });
    await until(() => redraws.mock.calls.length > 0, 'the redraw of the dropped answer');
    // Searching stays true because the newer text still waits for its answer.
    expect([store.conversations, store.page, store.searching]).toEqual([null, 0, true]);
    expect(unread).not.toHaveBeenCalled();

    jest.advanceTimersByTime(100);
    const newer = await server.request(2);
    expect(newer.body['keyword']).toBe('ab');
    newer.answer({ conversations: [], users: [friend(5)] });
    await until(() => !store.searching, 'the newer answer');
    expect(ids(store)).toEqual([5]);
  });

  it('a push refresh during a search takes over: the search answer is dropped and the refresh ends the search', async () => {
    typing();
    const store = newStore();
    const loading = store.load();
    (await server.request(1)).answer({ conversations: [talk(1)], users: [] });
    await loading;
    store.changeQuery('u');
    jest.advanceTimersByTime(100);
    const search = await server.request(2);
    // A follow event published during the search makes the store reload with the current keyword,
    // as request 3.
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(ProfileModel.fromJson(friend(9).creator), ProfileStreamState.follow),
    );
    const refresh = await server.request(3);
    expect(refresh.body['keyword']).toBe('u');
    refresh.answer({ conversations: [], users: [friend(9)] });
    await until(() => !store.searching, 'the refresh answer');
    // The search is answered after the refresh that replaced it. Friend 4 must not show up, and
    // the page stays at 1.
    search.answer({ conversations: [], users: [friend(4)] });
    await flush();
    expect([ids(store), store.searching, store.loading, store.page]).toEqual([[9], false, false, 1]);
  });

  it('an emptied field searches the empty text and keeps the search field (query is not absent)', async () => {
    typing();
    const store = newStore();
    store.changeQuery('x');
    // Emptied within the pause, so x is never sent and the first request carries the empty
    // keyword.
    store.changeQuery('');
    jest.advanceTimersByTime(100);
    const request = await server.request(1);
    expect(request.body['keyword']).toBe('');
    request.answer({ conversations: [], users: [] });
    await until(() => !store.searching, 'the answer');
    expect([store.query, store.conversations, store.noMore]).toEqual(['', [], true]);
  });
});

describe('after the store has ended', () => {
  it('a pending search timer starts no request, and a late answer neither notifies nor reaches the shell', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const timed = newStore();
    timed.changeQuery('a');
    timed.dispose();
    // Well past the 100 ms pause, so a timer that survived dispose would have fired.
    jest.advanceTimersByTime(500);
    await flush();
    expect(server.requests).toHaveLength(0);

    const late = newStore();
    const redraws = jest.fn();
    late.addListener(redraws);
    const loading = late.load();
    const request = await server.request(1);
    // Forgets the redraws made by the start of the load; only those after dispose matter here.
    redraws.mockClear();
    late.dispose();
    request.answer({ conversations: [talk(1, 0)], users: [] });
    await loading;
    expect([redraws.mock.calls.length, unread.mock.calls.length, late.conversations]).toEqual([0, 0, null]);
  });
});

describe('reloads', () => {
  const follow = (id: number) =>
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(ProfileModel.fromJson({ profile: { id } }), ProfileStreamState.follow),
    );

  it('a follow event before the first answer does nothing; after it, reloads from page 0 without the spinner', async () => {
    const store = newStore();
    // No list has been loaded yet, so there is nothing to reload and no request may follow.
    follow(9);
    await flush();
    expect(server.requests).toHaveLength(0);

    const loading = store.load();
    (await server.request(1)).answer({ conversations: [talk(1)], users: [] });
    await loading;
    StreamGlobal.shared.profileSubject.add(
      new ProfileModelStream(ProfileModel.fromJson({ profile: { id: 9 } }), ProfileStreamState.comun),
    );
    follow(9);
    const reload = await server.request(2);
    expect(reload.body['off']).toBe(0);
    // Checked while the reload is still unanswered, when a visible load would have the spinner on.
    expect(store.loading).toBe(false);
    reload.answer({ conversations: [talk(1)], users: [friend(9)] });
    await until(() => ids(store)?.length === 2, 'the reload');
    // One load and one reload: the comun event published before the follow event caused no request
    // of its own.
    expect(server.requests).toHaveLength(2);
  });

  it('refresh reloads the open conversation too, both visible only while no list is loaded', async () => {
    const store = newStore();
    // A stub with just the method that refresh calls, cast because the other members are not
    // needed.
    const conversation = { fetchData: jest.fn(async () => {}) } as unknown as ConversationStore;
    store.setConversation(conversation);
    const first = store.refresh();
    (await server.request(1)).answer({ conversations: [talk(1)], users: [] });
    await first;
    const second = store.refresh();
    (await server.request(2)).answer({ conversations: [talk(1)], users: [] });
    await second;
    // On the first refresh the list is still null, so care is true; on the second a list is loaded
    // and care is false.
    expect(jest.mocked(conversation.fetchData).mock.calls).toEqual([
      [{ refresh: true, care: true }],
      [{ refresh: true, care: false }],
    ]);

    store.read(store.conversations![0]!);
    expect([store.conversations![0]!.conversation?.seen, store.conversationStore]).toEqual([1, null]);
  });
});
