/*
 * Runs TokenRepository against a recording HTTP server and a store held in memory, so that both
 * the requests sent and the values left behind can be checked. One server serves all tests, while
 * the store is replaced before each. Tests seed and read `store.values` directly, under the keys
 * `token`, `userID` and `refresh_token`. The last group also controls when the server answers, to
 * place the end of a session in the middle of a refresh.
 */
import { interceptor } from '@/api/interceptor';
import { RecordingServer } from '@/api/__tests__/recording_server';
import { setPushMessaging } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { TokenRepository } from '@/repositories/token_repository';
import { UserRepository } from '@/repositories/user_repository';

let server: RecordingServer;
let store: MemorySecureStore;
/**
 * Made before any store is installed and shared by all tests, so it has to look up the current
 * store on each call, not keep one from its construction.
 */
const tokens = new TokenRepository();

beforeAll(async () => {
  server = await RecordingServer.start();
  interceptor.dioInstance.defaults.baseURL = server.url;
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  store = new MemorySecureStore();
  setSecureStore(store);
});

describe('myUserID', () => {
  // The whole text must be an integer: '12abc' gives 0 where `parseInt` would give 12, and ' 7'
  // gives 0 where `Number` would give 7. The last number lies above 9007199254740991, past which
  // neighbouring ids can no longer be told apart.
  it.each([
    ['nothing stored', null, 0],
    ['a whole number', '42', 42],
    ['a signed number', '-3', -3],
    ['digits with letters', '12abc', 0],
    ['a fraction', '4.5', 0],
    ['surrounding spaces', ' 7', 0],
    ['empty text', '', 0],
    ['the text "null"', 'null', 0],
    ['a number past the safe range', '123456789012345678901', 0],
  ])('%s gives the right id', async (_, stored, expected) => {
    if (stored !== null) store.values.set('userID', stored);
    expect(await tokens.myUserID()).toBe(expected);
  });

  it('gives 0 when the store cannot be read', async () => {
    // The read error does not reach the caller, who gets the same 0 as for a missing id.
    store.failNext = new Error('locked');
    expect(await tokens.myUserID()).toBe(0);
  });
});

describe('token', () => {
  it('gives the stored token, or null', async () => {
    expect(await tokens.token()).toBeNull();
    store.values.set('token', 'abc');
    expect(await tokens.token()).toBe('abc');
  });
});

describe('updateTokens', () => {
  it('stores the texts of the answer', async () => {
    await tokens.updateTokens({ string: 'acc', profile: 12, refresh_token: 'ref', prof: {} });
    expect(Object.fromEntries(store.values)).toEqual({ token: 'acc', userID: '12', refresh_token: 'ref' });
  });

  it('stores the text "null" for a missing key', async () => {
    // The missing value is stored as four letters; `myUserID` reads such a text back as 0.
    await tokens.updateTokens({ string: 'acc', profile: 12 });
    expect(store.values.get('refresh_token')).toBe('null');
  });

  it.each([
    ['a text', 'token'],
    ['a list', ['a']],
    ['null', null],
  ])('refuses %s and stores nothing', async (_, data) => {
    await expect(tokens.updateTokens(data)).rejects.toThrow(TypeError);
    // An empty store shows that the answer is refused before the first write, not halfway through.
    expect(store.values.size).toBe(0);
  });
});

describe('refreshToken', () => {
  it('posts the stored refresh token without authorization and stores the answer', async () => {
    store.values.set('refresh_token', 'r1');
    // Seeded so that the missing authorization header means the token was left out, not that there
    // was none to send.
    store.values.set('token', 'old');
    server.answerInTurn({ json: { string: 'new', profile: 5, refresh_token: 'r2' } });
    await tokens.refreshToken();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path, request.text]).toEqual([
      'POST',
      '/user/refresh-token',
      '{"refresh_token":"r1"}',
    ]);
    expect(request.headers.authorization).toBeUndefined();
    expect(Object.fromEntries(store.values)).toEqual({ token: 'new', userID: '5', refresh_token: 'r2' });
  });

  it('sends JSON null when no refresh token is stored', async () => {
    server.answerInTurn({ json: { string: 'new', profile: 5, refresh_token: 'r2' } });
    await tokens.refreshToken();
    expect(server.requests[0].text).toBe('{"refresh_token":null}');
  });

  it('fails on an error status and stores nothing', async () => {
    server.answerInTurn({ status: 500, json: { code: 1500 } });
    await expect(tokens.refreshToken()).rejects.toMatchObject({ response: { status: 500 } });
    expect(store.values.size).toBe(0);
  });

  describe('an answer that lands after the session it was asked in has ended', () => {
    const signedIn = { token: 'a1', userID: '5', refresh_token: 'r1' };
    // Each row holds a name, the step that ends the session, and what the store must contain
    // afterwards.
    const endings: [string, () => Promise<void>, Record<string, string>][] = [
      // The server is not told: its delete-token call fails, so only the device forgets.
      ['a sign-out', () => new UserRepository().signOut(), {}],
      [
        'the sign-up of another user',
        () => tokens.updateTokens({ string: 'b1', profile: 9, refresh_token: 'rb' }),
        { token: 'b1', userID: '9', refresh_token: 'rb' },
      ],
    ];

    it.each(endings)('is not stored after %s, and the refresh fails', async (_, end, left) => {
      setPushMessaging(new FakePushMessaging());
      for (const [key, value] of Object.entries(signedIn)) store.values.set(key, value);
      // The promise's executor runs at once, so `answer` is assigned before its first use; the
      // compiler cannot see that, hence the `!`.
      let answer!: (json: unknown) => void;
      const late = new Promise<{ json: unknown }>((resolve) => (answer = (json) => resolve({ json })));
      // Only the refresh is held back; any other request gets its 500 at once, so `end` does not
      // wait on `late`.
      server.responder = (request) =>
        request.path.endsWith('/user/refresh-token') ? { later: late } : { status: 500, json: { code: 1500 } };
      const refresh = tokens.refreshToken();
      // The session must end while the refresh is under way, so this waits until the server has
      // received the request.
      await new Promise<void>((resolve) => {
        const poll = () => (server.requests.length > 0 ? resolve() : setTimeout(poll, 5));
        poll();
      });
      await end();
      answer({ string: 'a2', profile: 5, refresh_token: 'r2' });
      await expect(refresh).rejects.toThrow(/session ended/);
      // For the second user, storing the late answer would replace b1, 9 and rb with a2, 5 and r2.
      expect(Object.fromEntries(store.values)).toEqual(left);
    });

    it('is stored when only another refresh of the same session came first', async () => {
      for (const [key, value] of Object.entries(signedIn)) store.values.set(key, value);
      server.answerInTurn(
        { json: { string: 'a2', profile: 5, refresh_token: 'r2' } },
        { json: { string: 'a3', profile: 5, refresh_token: 'r3' } },
      );
      // Neither refresh may reject, but which answer is written last is left open, so a2 and a3
      // both pass.
      await Promise.all([tokens.refreshToken(), tokens.refreshToken()]);
      expect(store.values.get('token')).toMatch(/^a[23]$/);
    });
  });
});
