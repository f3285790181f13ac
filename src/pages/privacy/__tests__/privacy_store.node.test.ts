/*
 * Runs a real `PrivacyStore` against a scripted server, with the loading overlay and the error
 * dialog mocked. The server's responder has to be set before a store is built, because the
 * constructor starts its load at once; `settle` then lets that load finish. Saves are judged by
 * the bodies that reached the server, the switch value the store reports and the calls of the
 * shared `closeLoading` mock.
 */
import { errorDialog, showLoading } from '@/services/screen_services';
import { CodeErrors } from '@/services/code_errors';
import { ZorviError } from '@/services/zorvi_error';
import { SignedInServer } from '@/widgets/__tests__/signed_in_server';
import { otherUser, profileJson, settle } from '@/pages/profile/__tests__/profile_fixtures';

import { PrivacyStore } from '../privacy_store';

jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn(), errorDialog: jest.fn() }));

const api = SignedInServer.forSuite();
const stores: PrivacyStore[] = [];
const closeLoading = jest.fn();

beforeEach(() => {
  closeLoading.mockClear();
  jest.mocked(errorDialog).mockClear();
  jest.mocked(showLoading).mockReturnValue(closeLoading);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so none is disposed again after the
  // next test.
  for (const store of stores.splice(0)) store.dispose();
});

async function loaded(isPublic: number | null, save: { status?: number; json: unknown }) {
  const own = otherUser({}, 77, 1);
  // Null is a record with no known "public". `isPrivate` compares with 0 exactly, so it reads as
  // off.
  own.profile!.public = isPublic;
  api.server.responder = (r) => (r.path === '/user/api/privacy-private' ? save : { json: profileJson(own) });
  const store = new PrivacyStore();
  stores.push(store);
  await settle();
  return store;
}

const saved = () =>
  api.server.requests.filter((r) => r.path === '/user/api/privacy-private').map((r) => JSON.parse(r.text) as unknown);

// The body's "private" carries the record's `public` number: switching on sets `public` to 0 and
// sends 0.
test.each([
  ['on from public', 1, true, 0],
  ['off from private', 0, false, 1],
  ['on from an absent value', null, true, 0],
])('turning the switch %s saves "private" %s', async (_name, start, value, sent) => {
  const store = await loaded(start, { json: {} });
  expect(store.isPrivate).toBe(start === 0);
  await store.push(value, {} as never);
  expect(saved()).toEqual([{ private: sent }]);
  expect(store.isPrivate).toBe(value);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

test('a failed save shows the message of code 1500 and puts the switch back', async () => {
  const store = await loaded(1, { status: 400, json: {} });
  await store.push(true, {} as never);
  // The 400 body holds no code, and the text shown is then that of code 1500.
  expect(errorDialog).toHaveBeenCalledWith({}, CodeErrors.shared.getMessageError({ code: 1500 }));
  expect(store.isPrivate).toBe(false);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

test('a failed load shows the error and a retry loads again', async () => {
  api.server.responder = () => ({ status: 400, json: { code: 1104 } });
  const store = new PrivacyStore();
  stores.push(store);
  await settle();
  expect(store.error).toBe(ZorviError.userNotFound);
  api.server.responder = () => ({ json: profileJson(otherUser({}, 77)) });
  await store.fetchData();
  expect(store.error).toBe(ZorviError.none);
  expect(store.user).not.toBeNull();
});

test.each([
  ['an HTML page', { text: '<html><body>Bad gateway</body></html>' }],
  ['a profile without its user record', { json: { follow: false, followers: 3 } }],
])('%s is unreadable: the error view with its retry, no switch that cannot save', async (_name, answer) => {
  api.server.responder = () => answer;
  const store = new PrivacyStore();
  stores.push(store);
  await settle();
  // `user` must stay null: a record-less answer throws before the store assigns it.
  expect([store.error, store.user]).toEqual([ZorviError.unknowError, null]);
  api.server.responder = () => ({ json: profileJson(otherUser({}, 77)) });
  await store.fetchData();
  expect(store.error).toBe(ZorviError.none);
  expect(store.user?.profile?.id).toBe(77);
});
