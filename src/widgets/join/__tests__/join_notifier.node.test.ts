/*
 * Drives the sign-up store against an HTTP server on the local machine, so the checks cover the
 * request bodies as sent and the way answers turn into callbacks, stored tokens and flags. A
 * typical test sets its answers by path, builds a store for a country and number, calls one of its
 * requests and reads what the server recorded. The overlay and toast functions are mocks, and the
 * secure store and SMS autofill are fakes renewed before each test. The server is shared, so its
 * request list and the base URL are reset between tests.
 */
import { createServer, type AddressInfo } from 'node:net';

import { interceptor } from '@/api/interceptor';
import { type Answer, RecordingServer } from '@/api/__tests__/recording_server';
import { Prof } from '@/models/prof';
import { setDeviceLocale } from '@/platform/device_locale';
import { setDeviceOs } from '@/platform/device_os';
import { setSecureStore } from '@/platform/secure_store';
import { setSmsAutofill } from '@/platform/sms_autofill';
import { FakeSmsAutofill } from '@/platform/sms_autofill/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import type { PageNavigator } from '@/services/navigation';
import { showAlert, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { StreamGlobal } from '@/streams/stream_global';

import { countryOrFirst } from '../country_lookup';
import { JoinNotifier } from '../join_notifier';

// The overlay and the toasts are views; here only their opening and closing matter.
jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn(), showAlert: jest.fn() }));

/**
 * `showLoading` returns this function, so its call count tells how often an overlay was closed.
 */
const closeLoading = jest.fn();
let server: RecordingServer;
/**
 * Answers by request path; a path without an entry gets an empty JSON object. The responder reads
 * the variable at each request, so a test may change an answer between two calls.
 */
let answers: Record<string, Answer>;
let closedPortUrl: string;
let secrets: MemorySecureStore;
let autofill: FakeSmsAutofill;
/**
 * Stores made by `store()`, kept so that a countdown left running ends with its test.
 */
const stores: JoinNotifier[] = [];

const t = (key: string) => allTranslations.text(key);
/**
 * The parsed bodies sent to one path, in order of arrival; an empty list shows that nothing was
 * sent there.
 */
const bodies = (path: string) => server.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.text));

beforeAll(async () => {
  server = await RecordingServer.start();
  server.responder = (request) => answers[request.path] ?? { json: {} };
  setDeviceLocale(new FixedDeviceLocale('en'));
  setDeviceOs('ios');
  await allTranslations.load();
  // Listening on port 0 makes the system pick a free port. Once the probe is closed nobody answers
  // there, so a request fails at once with a refused connection and needs no timeout.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  closedPortUrl = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the server.
  server.requests.length = 0;
  answers = {};
  // Set before each test, since one test points it at the closed port and might fail before it
  // puts it back.
  interceptor.dioInstance.defaults.baseURL = server.url;
  secrets = new MemorySecureStore();
  setSecureStore(secrets);
  autofill = new FakeSmsAutofill();
  setSmsAutofill(autofill);
  closeLoading.mockClear();
  // `mockReset` also drops the return value, so the closing function has to be given again.
  jest.mocked(showLoading).mockReset().mockReturnValue(closeLoading);
  jest.mocked(showAlert).mockReset();
});
// `splice(0)` hands over the stores and empties the list in one step, so none is disposed again
// after the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * The country is set before the phone, as a user would have it. Months count from 0, so the birth
 * date is 5 April 2001.
 */
function store(country = 'FR', phone = '6 12 34 56 78') {
  const notifier = new JoinNotifier(new Date(2001, 3, 5));
  stores.push(notifier);
  notifier.updateCountry(countryOrFirst(country));
  notifier.updatePhone(phone);
  return notifier;
}

/**
 * Callbacks that record instead of judging. `result` is one object changed in place, so a test can
 * take it out before the call and read the counts afterwards.
 */
function outcome() {
  const result = { success: 0, errors: [] as string[] };
  return {
    result,
    onSuccess: () => void (result.success += 1),
    onError: (message: string) => void result.errors.push(message),
  };
}

describe('join', () => {
  // Each row holds the same nine digits with other blanks between them. The zero-width space is a
  // case of its own, because `\s` in a JavaScript pattern does not match it.
  it.each([
    ['spaces', '6 12 34 56 78'],
    ['no-break spaces', '6\u00A012\u00A034\u00A056\u00A078'],
    ['narrow no-break spaces', '6\u202F12\u202F34\u202F56\u202F78'],
    ['thin and hair spaces', '6\u200912\u200A34\u200956\u200A78'],
    ['tabs, a line break and a zero-width space', '\t6\t12 34\n56\u200B78 '],
  ])('takes a number copied with %s as the bare number', async (_kind, copied) => {
    const notifier = store('FR', copied);
    // The number is already bare when `updatePhone` returns, before anything is sent.
    expect(notifier.phone).toBe('612345678');
    const { result, ...callbacks } = outcome();
    await notifier.join(callbacks);
    expect(result.errors).toEqual([]);
    expect(bodies('/join')).toEqual([expect.objectContaining({ number: '612345678' })]);
  });

  it('sends the national number without blanks, the country and the SMS channel, with the listener started first', async () => {
    const notifier = store();
    notifier.code = '123';
    const calls: string[] = [];
    // The bound original is taken before the spy replaces the method; calling
    // `autofill.listenForCode` inside the mock would call the mock itself without end.
    const listen = autofill.listenForCode.bind(autofill);
    jest.spyOn(autofill, 'listenForCode').mockImplementation(async () => {
      calls.push('listen');
      await listen();
    });
    const { result, ...callbacks } = outcome();
    // Recording the code inside the callback fixes the order: the old "123" is still held when
    // success is reported, and it is empty once `join` has completed.
    await notifier.join({ ...callbacks, onSuccess: () => calls.push(`success with code "${notifier.code}"`) });

    expect(result.errors).toEqual([]);
    expect(calls).toEqual(['listen', 'success with code "123"']);
    expect(notifier.code).toBe('');
    expect(bodies('/join')).toEqual([{ number: '612345678', channel: 'sms', country: 'FR', os: 'ios', hash: '' }]);
    // Nobody is signed in yet, so the request must go out without a token.
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });

  // The last number has 16 digits. The refusal has to come before the overlay opens, or it would
  // flash up for a request that is not made.
  it.each([
    ['an empty number', 'FR', ''],
    ['a number with letters', 'FR', '6123a5678'],
    ['too long a number', 'FR', '1234567890123456'],
  ])('refuses %s without overlay or request', async (_case, country, phone) => {
    const { result, ...callbacks } = outcome();
    await store(country, phone).join(callbacks);
    expect(result).toEqual({ success: 0, errors: [t('phone_invalid')] });
    expect(showLoading).not.toHaveBeenCalled();
    expect(server.requests).toHaveLength(0);
  });

  // One store goes through three failures in a row, so it also has to be usable again after each.
  // A refused connection gives the internet message, a known code its own message, and an answer
  // without a code the general one.
  it('reports a missing response, then a server code, closing the overlay each time', async () => {
    const notifier = store();
    const { result, ...callbacks } = outcome();
    interceptor.dioInstance.defaults.baseURL = closedPortUrl;
    await notifier.join(callbacks);
    interceptor.dioInstance.defaults.baseURL = server.url;
    answers['/join'] = { status: 400, json: { code: 597715 } };
    await notifier.join(callbacks);
    answers['/join'] = { status: 500, json: { message: 'no code' } };
    await notifier.join(callbacks);
    expect(result).toEqual({
      success: 0,
      errors: [t('check_internet'), t('country_restriction'), t('error')],
    });
    expect(closeLoading).toHaveBeenCalledTimes(3);
  });
});

describe('submitCode', () => {
  const prof = { id: 41, username: 'newbie', name: null, public: 1 };

  // The spy has no replacement, so the real `recreate` still runs.
  it('checks the code with the birth date, stores the tokens, recreates the streams and hands over the new user', async () => {
    answers['/check'] = { json: { prof, string: 'access', profile: 41, refresh_token: 'refresh' } };
    const recreate = jest.spyOn(StreamGlobal.shared, 'recreate');
    const notifier = store();
    notifier.code = '123456';
    const received: Prof[] = [];
    await notifier.submitCode({ onSuccess: (p) => received.push(p), onError: (m) => fail(m) });

    // The birth date is sent as local midnight without a zone. Converted to UTC in a zone two
    // hours ahead, it would read 4 April, 22:00, and the user would be a day older.
    expect(bodies('/check')).toEqual([
      { number: '612345678', code: '123456', country: 'FR', birth: '2001-04-05T00:00:00.000' },
    ]);
    expect(received.map((p) => [p.id, p.username])).toEqual([[41, 'newbie']]);
    // A map keeps the order of insertion, so this checks the order of writing as well as the
    // values.
    expect([...secrets.values]).toEqual([
      ['token', 'access'],
      ['userID', '41'],
      ['refresh_token', 'refresh'],
    ]);
    expect(recreate).toHaveBeenCalledTimes(1);
    expect(notifier.submitting).toBe(false);
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });

  it('refuses a code of five digits without request', async () => {
    const notifier = store();
    notifier.code = '12345';
    const { result, ...callbacks } = outcome();
    await notifier.submitCode(callbacks);
    expect(result.errors).toEqual([t('code_invalid')]);
    expect(server.requests).toHaveLength(0);
  });

  it('refuses a second check while one runs', async () => {
    answers['/check'] = { json: { prof, string: 'a', profile: 41, refresh_token: 'r' } };
    const notifier = store();
    notifier.code = '123456';
    const { result, ...callbacks } = outcome();
    // The second call is made before the first has its answer. It ends without calling either
    // callback, hence one success and no error.
    await Promise.all([notifier.submitCode(callbacks), notifier.submitCode(callbacks)]);
    expect(bodies('/check')).toHaveLength(1);
    expect(result).toEqual({ success: 1, errors: [] });
  });

  // The second answer carries a token but no user. No part of it may stay in the store, or the app
  // would hold a session without knowing whose it is.
  it.each<[string, Answer, string]>([
    ['a wrong code', { status: 400, json: { code: 998008 } }, 'code_invalid'],
    ['an answer without a readable user', { json: { string: 'a', profile: 41 } }, 'error'],
  ])('reports %s and stores nothing', async (_case, answer, key) => {
    answers['/check'] = answer;
    const notifier = store();
    notifier.code = '654321';
    const { result, ...callbacks } = outcome();
    await notifier.submitCode(callbacks);
    expect(result.errors).toEqual([t(key)]);
    expect(secrets.values.size).toBe(0);
    expect(notifier.submitting).toBe(false);
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });
});

describe('voice', () => {
  // An empty object is enough, because the mocked `showAlert` merely records which navigator it
  // was given.
  const context = {} as PageNavigator;

  it('asks for a call and starts the wait at 60 with the toast', async () => {
    const notifier = store();
    const onError = jest.fn();
    await notifier.voice({ context, onError });
    expect(bodies('/join')).toEqual([{ number: '612345678', channel: 'call', country: 'FR', os: 'ios', hash: '' }]);
    // The countdown has just started, so no second has been taken off yet.
    expect([notifier.calling, notifier.counter]).toEqual([true, 60]);
    expect(showAlert).toHaveBeenCalledWith(context, t('call_asked'), {
      isAnimated: false,
      edgeInsets: { left: 8, top: 0, right: 8, bottom: 80 },
    });
    expect(onError).not.toHaveBeenCalled();
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });

  it('leaves the call button usable after a failed request', async () => {
    answers['/join'] = { status: 400, json: { code: 89959 } };
    const notifier = store();
    const onError = jest.fn();
    await notifier.voice({ context, onError });
    expect(onError).toHaveBeenCalledWith(t('problem_sms_sent'));
    // With no timer and `calling` back at false, the user can ask again at once and need not wait
    // out 60 seconds.
    expect([notifier.calling, notifier.timer]).toEqual([false, null]);
    expect(closeLoading).toHaveBeenCalledTimes(1);
  });
});

// Builds its store directly, not through `store()`, so that `afterEach` does not dispose it a
// second time.
it('stops the countdown and the SMS listener when disposed', async () => {
  const notifier = new JoinNotifier(new Date(2001, 3, 5));
  notifier.updateCountry(countryOrFirst('FR'));
  notifier.updatePhone('612345678');
  await notifier.voice({ context: {} as PageNavigator, onError: jest.fn() });
  // Shows that a countdown was running, without which the null after `dispose` would prove
  // nothing.
  expect(notifier.timer).not.toBeNull();
  notifier.dispose();
  expect(notifier.timer).toBeNull();
  expect(autofill.unregisterCalls).toBe(1);
});
