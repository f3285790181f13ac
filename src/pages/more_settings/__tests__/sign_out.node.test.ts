/*
 * Runs the sign-out against an account server and a fake push service. The screen services and the
 * page registry are mocked, so no real view is drawn; the overlay and the navigator write into the
 * one `events` list, which lets a test compare their order. The server and the push fake start
 * afresh before each test, since a test may take the network away or make a push step fail.
 */
import { setPushMessaging } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import type { PageNavigator } from '@/services/navigation';
import { confirmationDialog, errorDialog, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

import { _logOut, signOutAndLeave, signOutPauseMs } from '../sign_out';
import { AccountServer } from '@/pages/edit_account/__tests__/account_server';

jest.mock('@/services/screen_services', () => ({
  showLoading: jest.fn(),
  errorDialog: jest.fn(),
  confirmationDialog: jest.fn(),
}));
// The builder returns plain text, so an event can name the page that would be shown.
jest.mock('@/pages/page_registry', () => ({ pageRegistry: { home: () => 'landing page' } }));

let api: AccountServer;
let push: FakePushMessaging;
let events: string[];
let startedAt: number;
let closedAfter: number;

/**
 * Runs the page builder at once to record what it builds. Only `root` exists here, so the sign-out
 * can leave through no other navigator.
 */
function navigator() {
  const root = {
    pushAndRemoveAll: jest.fn((builder: () => unknown) => {
      events.push(`pushAndRemoveAll ${String(builder())}`);
      return Promise.resolve(undefined);
    }),
  };
  return { root } as unknown as PageNavigator & { root: typeof root };
}

beforeAll(async () => {
  api = await AccountServer.start();
});
afterAll(() => api.close());
beforeEach(() => {
  api.reset();
  events = [];
  push = new FakePushMessaging();
  push.token = 'push-token';
  setPushMessaging(push);
  jest
    .mocked(showLoading)
    .mockReset()
    .mockImplementation(() => {
      startedAt = Date.now();
      events.push('loading');
      return () => {
        closedAfter = Date.now() - startedAt;
        events.push('closed');
      };
    });
  jest.mocked(errorDialog).mockReset();
});

it('asks first, with the question as the dialog title, and does nothing until "yes"', () => {
  const context = navigator();
  _logOut(context);
  expect(confirmationDialog).toHaveBeenCalledWith(
    context,
    '',
    expect.any(Function),
    allTranslations.text('confirm_sign_out'),
  );
  expect(showLoading).not.toHaveBeenCalled();
  expect(api.server.requests).toHaveLength(0);
});

it.each([
  ['with the server reachable', false],
  ['without network', true],
])('signs the device out %s and leaves the landing page alone', async (_case, offline) => {
  if (offline) api.goOffline();
  const context = navigator();
  await signOutAndLeave(context);

  expect(api.secrets.values.size).toBe(0);
  expect(push.calls).toEqual(['getToken', 'deleteInstanceId']);
  // Offline, the request never reaches the server, yet the device is cleared and the user leaves
  // all the same.
  expect(api.bodies('/user/delete-token')).toEqual(offline ? [] : [{ token: 'access', notification: 'push-token' }]);
  expect(events).toEqual(['loading', 'closed', 'pushAndRemoveAll landing page']);
  // Timer and clock may round differently, so with a pause of 250 ms a measured 245 still passes.
  expect(closedAfter).toBeGreaterThanOrEqual(signOutPauseMs - 5);
  expect(errorDialog).not.toHaveBeenCalled();
});

it('keeps the user signed in, and says so, when the device could not be signed out', async () => {
  // Reading the push token fails while the access token is still stored, so the user stays.
  push.tokenError = new Error('push service down');
  const context = navigator();
  await signOutAndLeave(context);
  expect(api.secrets.values.get('token')).toBe('access');
  expect(events).toEqual(['loading', 'closed']);
  expect(errorDialog).toHaveBeenCalledWith(context, allTranslations.text('error'));
});

it('still leaves for the landing page when the token is gone although a later device step failed', async () => {
  // Here the failure comes once the access token is gone, so no stored token holds the user back.
  jest.spyOn(push, 'deleteInstanceId').mockRejectedValueOnce(new Error('no instance'));
  const context = navigator();
  await signOutAndLeave(context);
  expect(api.secrets.values.has('token')).toBe(false);
  expect(events).toEqual(['loading', 'closed', 'pushAndRemoveAll landing page']);
});
