/*
 * Runs ConversationStore against a real development server, signed in as lea, and checks loading,
 * sending and what is left after a failure. A test fetches a user through the session's own
 * client, opens a store on it and may then point the app's HTTP client at the closed port or the
 * scripted server; the session's beforeEach points it back. The development server lives for the
 * whole file, so sent messages stay: the tests that count messages use tom, to whom no test sends
 * on that server.
 */
import { interceptor } from '@/api/interceptor';
import { ProfileModel } from '@/models/profile_model';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { ProfileModelStream, ProfileStreamState, StreamGlobal } from '@/streams/stream_global';

import { demoUsers } from '../../../../dev-server/demo_data';
import { demoSession } from '@/pages/chat/__tests__/demo_session';
import { until } from '@/widgets/__tests__/signed_in_server';

import { ConversationStore } from '../conversation_store';

// Jest lifts this call above the imports, so the store gets the mock too. The factory cannot use
// this file's variables, which is why the recording is set up in beforeEach.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));

/**
 * Registers the session's hooks ahead of the ones below, so the server address and the secure
 * store are in place before a test begins.
 */
const session = demoSession('600000001');
/**
 * Lets promise callbacks that are already queued run; it does not wait for the network.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
/** Every overlay opened, and whether it was closed. */
let overlays: { closed: boolean }[];
const stores: ConversationStore[] = [];

/** lea's view of another demo user, as the conversation list hands it over. */
async function userSeenByLea(id: number): Promise<ProfileModel> {
  // Goes through the session's client and not the app's, so it reaches the development server
  // wherever the app's base URL points.
  const answer = await session.call('/user/api/profile/see', { id });
  // Stops here with the status, so that a failed preparation is not taken for a fault of the
  // store.
  if (answer.status !== 200) throw new Error(`profile ${id}: ${answer.status}`);
  return ProfileModel.fromJson(answer.body);
}

function open(user: ProfileModel | null): ConversationStore {
  const store = new ConversationStore(user);
  stores.push(store);
  return store;
}

beforeEach(() => {
  overlays = [];
  // Each call gets a record and a closer of its own, so a single comparison shows both how many
  // overlays opened and whether each one closed.
  jest.mocked(showLoading).mockImplementation(() => {
    const overlay = { closed: false };
    overlays.push(overlay);
    return () => void (overlay.closed = true);
  });
});
// splice(0) empties the list while handing it over, so no store is carried into the next test. The
// test that closes the page itself has its store disposed a second time here, which dispose has to
// bear.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

describe('loading a conversation', () => {
  it('shows the messages newest first under the overlay, with the own ones told apart', async () => {
    const store = open(await userSeenByLea(demoUsers.tom));
    await store.fetchData({ care: true, refresh: true });
    expect(store.messages?.map((m) => [m.conversation?.text, store.isOwn(m)])).toEqual([
      ['First one, I promise', false],
      ['Yes! Third try?', true],
      ['Did you see my trick shot?', false],
    ]);
    expect([store.myUserId, store.error, overlays]).toEqual([demoUsers.lea, ZorviError.none, [{ closed: true }]]);

    // A background reload of a shown conversation goes without the overlay.
    await store.fetchData({ refresh: true });
    // Still the one overlay of the first load, because there were messages to show.
    expect(overlays).toHaveLength(1);
  });

  it('an empty conversation opens the overlay on every load, a background one too', async () => {
    const store = open(await userSeenByLea(demoUsers.nina));
    await store.fetchData({ care: true, refresh: true });
    await store.fetchData({ refresh: true });
    // An empty list, not null: the overlay depends on having no message to show, not on this being
    // the first load.
    expect(store.messages).toEqual([]);
    expect(overlays).toEqual([{ closed: true }, { closed: true }]);
    expect(store.user?.friend).toBe(true);
  });

  // The failures are functions because Jest reads this table before beforeAll has filled in the
  // session's addresses.
  it.each<[string, () => void, ZorviError]>([
    ['no response', () => (interceptor.dioInstance.defaults.baseURL = session.offline), ZorviError.networkProblem],
    [
      'an answer of another shape',
      () => {
        interceptor.dioInstance.defaults.baseURL = session.scripted.url;
        session.scripted.answerInTurn({ json: { messages: 'none' } });
      },
      ZorviError.unknowError,
    ],
  ])('with %s: the error state before any message, and the overlay closes', async (_case, fail, error) => {
    const store = open(await userSeenByLea(demoUsers.tom));
    fail();
    // Even with care off the failure is shown, since there is no message on screen yet that could
    // stay instead.
    await store.fetchData({ care: false, refresh: true });
    expect([store.error, store.messages, overlays]).toEqual([error, null, [{ closed: true }]]);
  });

  it('a failed background reload keeps the shown messages without an error', async () => {
    const store = open(await userSeenByLea(demoUsers.tom));
    await store.fetchData({ care: true, refresh: true });
    interceptor.dioInstance.defaults.baseURL = session.offline;
    await store.fetchData({ refresh: true });
    expect([store.error, store.messages?.length]).toEqual([ZorviError.none, 3]);
  });

  it('without a user: the unknown error and no request', async () => {
    const store = open(null);
    await store.fetchData({ care: true, refresh: true });
    // No overlay was opened, so the load gives up before that step.
    expect([store.error, overlays]).toEqual([ZorviError.unknowError, []]);
  });

  it('closing the page during a load still closes the overlay, and the late answer changes nothing', async () => {
    const store = open(await userSeenByLea(demoUsers.tom));
    const redraws = jest.fn();
    store.addListener(redraws);
    const loading = store.fetchData({ care: true, refresh: true });
    // Drops the redraws from the start of the load, so the count below covers only what happens
    // after dispose.
    redraws.mockClear();
    store.dispose();
    await loading;
    expect([store.messages, redraws.mock.calls.length, overlays]).toEqual([null, 0, [{ closed: true }]]);
  });

  it('after the first load, takes the relation changes published for its user only', async () => {
    const user = await userSeenByLea(demoUsers.tom);
    const store = open(user);
    const publish = (id: number, state: ProfileStreamState) =>
      StreamGlobal.shared.profileSubject.add(
        new ProfileModelStream(ProfileModel.fromJson({ profile: { id }, friend: false }), state),
      );
    publish(demoUsers.tom, ProfileStreamState.follow);
    await flush();
    // The same object as before: a change published ahead of the first load is not taken.
    expect(store.user).toBe(user);
    await store.fetchData({ care: true, refresh: true });
    // Each of these two events is wrong in one respect, the first in its user and the second in
    // its state, so both conditions are tested separately.
    publish(demoUsers.sam, ProfileStreamState.follow);
    publish(demoUsers.tom, ProfileStreamState.comun);
    await flush();
    expect(store.user).toBe(user);
    publish(demoUsers.tom, ProfileStreamState.follow);
    await flush();
    // The store takes the published model as its new user instead of changing the old object.
    expect(store.user).not.toBe(user);
    expect(store.user?.friend).toBe(false);
  });
});

describe('sending', () => {
  // Notes the sending flag at each notification, so a test sees the spinner's course and not just
  // its end.
  function recordSending(store: ConversationStore) {
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.sending));
    return seen;
  }

  it('replaces the list with the server answer and empties the field', async () => {
    const store = open(await userSeenByLea(demoUsers.sam));
    await store.fetchData({ care: true, refresh: true });
    store.changeMessage('On it!');
    const seen = recordSending(store);
    const onError = jest.fn();
    await store.send({ onError });
    expect(store.messages?.[0]?.conversation?.text).toBe('On it!');
    expect(store.isOwn(store.messages![0]!)).toBe(true);
    expect([store.message, store.sending, onError.mock.calls]).toEqual([null, false, []]);
    // The first and last values are enough; how often the store notifies in between is left open.
    expect([seen[0], seen.at(-1)]).toEqual([true, false]);
  });

  it('sends nothing without a typed text, nor for a text of only spaces', async () => {
    const store = open(await userSeenByLea(demoUsers.sam));
    const seen = recordSending(store);
    await store.send({ onError: jest.fn() });
    store.changeMessage('');
    await store.send({ onError: jest.fn() });
    store.changeMessage(' \n\t ');
    const onError = jest.fn();
    await store.send({ onError });
    // No entry is true, so none of the three sends reached the sending state. The last one reports
    // no error either.
    expect([seen, store.sendable, onError.mock.calls]).toEqual([[false, false], false, []]);
    // One character that is not white space is enough, whatever surrounds it.
    store.changeMessage(' a ');
    expect(store.sendable).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['no response', () => (interceptor.dioInstance.defaults.baseURL = session.offline), 'check_internet'],
    ['a refusal of the server', () => {}, 'error'],
    [
      'an answer of another shape',
      () => {
        interceptor.dioInstance.defaults.baseURL = session.scripted.url;
        // A send expects a list, as the empty one accepted in the tests below shows; an object
        // counts as unreadable.
        session.scripted.answerInTurn({ json: {} });
      },
      'error',
    ],
  ])('with %s: reports why, keeps the text, and the spinner stops', async (_case, fail, key) => {
    // inesbk follows lea, lea does not follow her back: not friends, the server refuses.
    const store = open(await userSeenByLea(_case === 'a refusal of the server' ? demoUsers.ines : demoUsers.sam));
    store.changeMessage('Hello?');
    fail();
    const onError = jest.fn();
    await store.send({ onError });
    // The table carries the key and not the text, because the translations are loaded only in
    // beforeAll.
    expect(onError.mock.calls).toEqual([[allTranslations.text(key)]]);
    expect([store.message, store.sending]).toEqual(['Hello?', false]);
  });

  it.each<[string, unknown]>([
    ['messages without their keys', [{}, {}]],
    [
      'a message without its sender',
      [{ conversation: { text: 'On it!', seen: 0, createdAt: '2026-12-26T10:00:00Z' } }],
    ],
    ['a message without its text', [{ conversation: { seen: 0 }, creator: { profile: { id: demoUsers.lea } } }]],
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ])('an answer with %s fails the send and keeps the conversation as it was', async (_case, body) => {
    const store = open(await userSeenByLea(demoUsers.tom));
    await store.fetchData({ care: true, refresh: true });
    const shown = store.messages;
    interceptor.dioInstance.defaults.baseURL = session.scripted.url;
    // A string goes out as raw text; sent as JSON it would arrive in quotes and no longer be an
    // HTML page.
    session.scripted.answerInTurn(typeof body === 'string' ? { text: body } : { json: body });
    store.changeMessage('On it!');
    const onError = jest.fn();
    await store.send({ onError });
    // Compared by identity: a bad answer must not replace the list, not even with an equal copy.
    expect(store.messages).toBe(shown);
    expect(store.messages?.map((m) => m.conversation?.text)).toHaveLength(3);
    expect([onError.mock.calls, store.message, store.sending]).toEqual([
      [[allTranslations.text('error')]],
      'On it!',
      false,
    ]);
  });

  it('a second tap while a send runs sends nothing more', async () => {
    const store = open(await userSeenByLea(demoUsers.sam));
    interceptor.dioInstance.defaults.baseURL = session.scripted.url;
    const held: ((a: { json: unknown }) => void)[] = [];
    // Each answer waits until the test releases it, which keeps the send running for as long as
    // needed.
    session.scripted.responder = () => ({ later: new Promise((resolve) => held.push(resolve)) });
    store.changeMessage('On it!');
    const onError = jest.fn();
    // Both sends start in the same turn, so the first must mark itself as running before it waits
    // for anything.
    const taps = [store.send({ onError }), store.send({ onError })];
    await until(() => held.length > 0);
    // Gives a second request time to arrive; checking at once could miss it.
    for (let i = 0; i < 20; i++) await flush();
    // Releases whatever was held, so that both promises can settle even if two requests came in.
    for (const answer of held) answer({ json: [] });
    await Promise.all(taps);
    expect(session.scripted.requests.map((r) => JSON.parse(r.text) as unknown)).toEqual([
      { id: demoUsers.sam, text: 'On it!' },
    ]);
    expect([onError.mock.calls, store.message, store.sending]).toEqual([[], null, false]);
  });

  // "On it!" is sent each time. "On it! And you?" begins with it and keeps " And you?", space
  // included; "Wait" does not begin with it and stays whole; an unchanged text leaves nothing,
  // which the store holds as null.
  it.each([
    ['more typed after it', 'On it! And you?', ' And you?'],
    ['the field cleared and something else typed', 'Wait', 'Wait'],
    ['nothing more typed', 'On it!', null],
  ])('a send clears only what it sent: with %s, the field keeps the rest', async (_case, typedMeanwhile, left) => {
    const store = open(await userSeenByLea(demoUsers.sam));
    interceptor.dioInstance.defaults.baseURL = session.scripted.url;
    const held: ((a: { json: unknown }) => void)[] = [];
    session.scripted.responder = () => ({ later: new Promise((resolve) => held.push(resolve)) });
    store.changeMessage('On it!');
    const sent = store.send({ onError: jest.fn() });
    // The new text must come after the send has taken its own, so wait until the request has
    // reached the server.
    await until(() => held.length > 0);
    store.changeMessage(typedMeanwhile);
    held[0]!({ json: [] });
    await sent;
    expect(store.message).toBe(left);
  });

  it('with no stored own id, draws every message as the other user', async () => {
    const store = open(await userSeenByLea(demoUsers.tom));
    const tokenOnly = new MemorySecureStore();
    // The token keeps the requests signed in; the user's own id is what this store lacks. The
    // session's beforeEach puts the full store back.
    tokenOnly.values.set('token', session.secrets.values.get('token')!);
    setSecureStore(tokenOnly);
    await store.fetchData({ care: true, refresh: true });
    // The id falls back to 0, which matches no sender here. The false also proves that messages
    // were loaded, since a null list would give undefined.
    expect([store.myUserId, store.messages?.some((m) => store.isOwn(m))]).toEqual([0, false]);
  });
});
