/*
 * Runs TokenRepository against an in-memory secure store and a local recording HTTP server, so the
 * tests can check both what is stored and what is sent. The server starts once and the shared
 * axios instance is pointed at it, while each test gets a reset server and a new store. Tests seed
 * `store.values` directly, call the repository, then compare stored entries or recorded requests.
 */
import { interceptor } from '@/api/interceptor';
import { RecordingServer } from '@/api/__tests__/recording_server';
import { setSecureStore } from '@/platform/secure_store';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { TokenRepository } from '@/repositories/token_repository';

let server: RecordingServer;
let store: MemorySecureStore;
/**
 * One instance serves every test although the store is replaced before each, so the repository has
 * to look up the current store at call time.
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
  // The whole text must be an optional sign and digits: parseInt would turn '12abc' into 12, and
  // Number would turn ' 7' into 7, yet both must give 0.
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
    // The numeric profile 12 is stored as '12' under `userID`, and `prof` must leave no entry.
    await tokens.updateTokens({ string: 'acc', profile: 12, refresh_token: 'ref', prof: {} });
    expect(Object.fromEntries(store.values)).toEqual({ token: 'acc', userID: '12', refresh_token: 'ref' });
  });

  it('stores the text "null" for a missing key', async () => {
    await tokens.updateTokens({ string: 'acc', profile: 12 });
    expect(store.values.get('refresh_token')).toBe('null');
  });

  it.each([
    ['a text', 'token'],
    ['a list', ['a']],
    ['null', null],
  ])('refuses %s and stores nothing', async (_, data) => {
    await expect(tokens.updateTokens(data)).rejects.toThrow(TypeError);
    // An empty store shows that the answer's shape is checked before the first write.
    expect(store.values.size).toBe(0);
  });
});

describe('refreshToken', () => {
  it('posts the stored refresh token without authorization and stores the answer', async () => {
    store.values.set('refresh_token', 'r1');
    // With a token in the store, the missing authorization header below cannot be explained by
    // having nothing to send.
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
});
