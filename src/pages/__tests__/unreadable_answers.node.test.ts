/*
 * Checks that a store which gets an answer of the wrong shape ends in the general error and not in
 * an endless spinner, and that loading again on the same store clears it. Each case names a path,
 * a bad and a good body, and how to create, load and read its store. The test swaps the body in
 * `answers` between the two loads, and the shared local server looks it up for each request.
 */
import { interceptor } from '@/api/interceptor';
import { RecordingServer, type Answer } from '@/api/__tests__/recording_server';
import { ProfileModel } from '@/models/profile_model';
import { ChatStore } from '@/pages/chat/chat_store';
import { ConversationStore } from '@/pages/conversation/conversation_store';
import { ProfileStore } from '@/pages/profile/profile_store';
import { installSecureStore } from '@/platform/secure_store/testing';
import { ZorviError } from '@/services/zorvi_error';
import type { ChangeNotifier } from '@/state';

// The overlay and the dialogs are views; these stores only open and close them.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn(() => () => {}) }));

let server: RecordingServer;
/**
 * The answer for each path, replaced as a whole by the test. A path that is not listed gets an
 * empty object.
 */
let answers: Record<string, Answer>;

beforeAll(async () => {
  server = await RecordingServer.start();
  server.responder = (request) => answers[request.path] ?? { json: {} };
  interceptor.dioInstance.defaults.baseURL = server.url;
});
afterAll(() => server.close());

beforeEach(() => {
  installSecureStore({ token: 'tok', userID: '7' });
});

type Case = {
  path: string;
  unreadable: unknown;
  readable: unknown;
  create(): ChangeNotifier & { error: ZorviError };
  load(store: ChangeNotifier): Promise<void>;
  spinning(store: ChangeNotifier): boolean;
};

const friend = ProfileModel.fromJson({ profile: { id: 12, username: 'lea' } });

// Each store's load of an answer of the wrong shape, then the retry once the server answers right.
const cases: [string, Case][] = [
  [
    'the conversation list',
    {
      path: '/chat/api/all',
      unreadable: { conversations: 'none', users: [] },
      readable: { conversations: [], users: [] },
      create: () => new ChatStore(),
      // The load may reject besides setting `error`. The test judges the state alone, so a
      // rejection must not end it early.
      load: (store) => (store as ChatStore).fetchData({ care: true }).catch(() => {}),
      spinning: (store) => (store as ChatStore).loading,
    },
  ],
  [
    'a profile',
    {
      path: '/user/api/profile/see',
      unreadable: { profile: { id: 'twelve' } },
      readable: { profile: { id: 12, username: 'lea' } },
      create: () => new ProfileStore({ userID: '12' }),
      load: (store) => (store as ProfileStore).fetchData().catch(() => {}),
      // Read from the state and not from a flag: with neither a user nor an error, the page has
      // nothing to show but a spinner.
      spinning: (store) => (store as ProfileStore).user === null && (store as ProfileStore).error === ZorviError.none,
    },
  ],
  [
    'a conversation',
    {
      path: '/chat/api',
      unreadable: { messages: [] },
      readable: [],
      create: () => new ConversationStore(friend),
      load: (store) => (store as ConversationStore).fetchData(),
      spinning: (store) =>
        (store as ConversationStore).messages === null && (store as ConversationStore).error === ZorviError.none,
    },
  ],
];

describe.each(cases)('an unreadable answer for %s', (_name, { path, unreadable, readable, create, load, spinning }) => {
  it('shows the generic error with its retry, never a spinner for good', async () => {
    answers = { [path]: { json: unreadable } };
    const store = create();
    try {
      await load(store);
      expect(spinning(store)).toBe(false);
      expect(store.error).toBe(ZorviError.unknowError);

      // The same store is loaded again, so this also proves that the earlier error is cleared and
      // not only that a new store would work.
      answers = { [path]: { json: readable } };
      await load(store);
      expect(spinning(store)).toBe(false);
      expect(store.error).toBe(ZorviError.none);
    } finally {
      store.dispose();
      // The server lives through all the cases, so its record is emptied before the next one.
      server.requests.length = 0;
    }
  });
});
