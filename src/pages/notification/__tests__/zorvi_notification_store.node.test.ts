/*
 * Drives the notification store through its real repository and HTTP client, against a demo server
 * that keeps the switches, a scripted one that gives prepared answers, or an address that does not
 * respond. A test picks one by setting the client's `baseURL` before the request it is about. The
 * overlay and dialog mocks write into `screen`, so the order of what the user sees can be compared
 * as one list.
 */
import { interceptor } from '@/api/interceptor';
import { CodeErrors } from '@/services/code_errors';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { until } from '@/pages/tab_bridge/__tests__/media_fixtures';

import { demoSession } from '@/pages/chat/__tests__/demo_session';

import { NotificationKind, ZorviNotificationStore } from '../zorvi_notification_store';

jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn(), errorDialog: jest.fn() }));

/**
 * An empty object is enough, because the store only hands it on to the mocked error dialog.
 */
const page = {} as PageNavigator;
const session = demoSession('600000002');
/** What the overlay and the dialogs did, in order. */
let screen: string[];
const stores: ZorviNotificationStore[] = [];
/**
 * Fixes the order of the four values in every `shown` result: likes, followers, challenged, chat.
 */
const all = [NotificationKind.like, NotificationKind.followers, NotificationKind.challenged, NotificationKind.chat];

/**
 * Waits for either outcome of the first read, so the tests of a failed read use it too. The store
 * is listed before the wait, so it is disposed even when the wait fails.
 */
async function loaded(): Promise<ZorviNotificationStore> {
  const store = new ZorviNotificationStore();
  stores.push(store);
  // The store reads the switches by itself once made.
  await until(() => store.settings !== null || store.error !== ZorviError.none, 'the first read');
  return store;
}
const shown = (store: ZorviNotificationStore) => all.map((kind) => store.isOn(kind));
/**
 * Asks the server itself, so a save is checked by what was kept and not by what the store shows.
 */
const switchesOnServer = async () => (await session.call('/user/api/notification', undefined, 'GET')).body;

beforeEach(() => {
  screen = [];
  // The mock has to return a function, since the store calls the result to close the overlay.
  jest.mocked(showLoading).mockImplementation(() => {
    screen.push('overlay');
    return () => void screen.push('closed');
  });
  jest.mocked(errorDialog).mockImplementation((_context, message) => void screen.push(`dialog: ${message}`));
});
// `splice(0)` empties the list as it hands the stores over, so none is disposed again after a
// later test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

it('turning one switch off saves all four with that one at 0, under the overlay', async () => {
  const store = await loaded();
  expect(shown(store)).toEqual([true, true, true, true]);
  // Not awaited yet: `push` moves the switch before its first wait, so the next line sees it off
  // while the save is still under way.
  const saving = store.push(NotificationKind.like, false, page);
  expect(shown(store)).toEqual([false, true, true, true]);
  await saving;
  expect(screen).toEqual(['overlay', 'closed']);
  expect(await switchesOnServer()).toEqual({
    settings: { notificationLikes: 0, notificationFollows: 1, notificationChallenged: 1, notificationConversation: 1 },
  });
  // Turns likes on again, so the account is back to four switches on.
  await store.push(NotificationKind.like, true, page);
});

describe('a failed save tells why, moves the switch back and closes the overlay', () => {
  it.each<[string, () => void, () => string]>([
    [
      'no response',
      () => (interceptor.dioInstance.defaults.baseURL = session.offline),
      () => allTranslations.text('check_internet'),
    ],
    [
      'an error answer without a code',
      () => {
        interceptor.dioInstance.defaults.baseURL = session.scripted.url;
        session.scripted.answerInTurn({ status: 500, json: {} });
      },
      () => CodeErrors.shared.getMessageError({ code: 1500 }),
    ],
    // The stored token cannot be read: no request leaves, and the switch must not stay moved.
    [
      'a failure outside the HTTP client',
      () => (session.secrets.failNext = new Error('keychain locked')),
      () => allTranslations.text('error'),
    ],
  ])('%s', async (_case, fail, message) => {
    const store = await loaded();
    // Set only after the first read has succeeded, so the save is what fails.
    fail();
    await store.push(NotificationKind.challenged, false, page);
    expect(shown(store)).toEqual([true, true, true, true]);
    // "closed" comes last because the store closes the overlay in its `finally`, after the dialog
    // was opened.
    expect(screen).toEqual(['overlay', `dialog: ${message()}`, 'closed']);
  });
});

it('a switch value other than 0 or 1 shows off; changing it saves 1 and the others as they came', async () => {
  interceptor.dioInstance.defaults.baseURL = session.scripted.url;
  session.scripted.answerInTurn(
    {
      json: {
        settings: {
          notificationLikes: 2,
          notificationFollows: 0,
          notificationChallenged: 1,
          notificationConversation: 7,
        },
      },
    },
    { json: {} },
  );
  const store = await loaded();
  expect(shown(store)).toEqual([false, false, true, false]);
  await store.push(NotificationKind.like, true, page);
  // Request 0 was the read and request 1 is the save. Likes goes from 2 to 1 because it was
  // changed; chat keeps its 7 although it shows off. The save also uses other field names than the
  // read.
  expect(JSON.parse(session.scripted.requests[1]!.text)).toEqual({ like: 1, follower: 0, challenged: 1, chat: 7 });
});

it('a failed read is the page error; a retry that succeeds shows the switches', async () => {
  interceptor.dioInstance.defaults.baseURL = session.offline;
  const store = await loaded();
  expect([store.error, store.settings]).toEqual([ZorviError.networkProblem, null]);
  // The same store reads again from the demo server, which must clear the earlier error as well.
  interceptor.dioInstance.defaults.baseURL = `${session.client.server.url}/api`;
  await store.fetchData();
  expect([store.error, shown(store)]).toEqual([ZorviError.none, [true, true, true, true]]);
});

describe('an answer without its four switches is unreadable: the error view, and nothing to save', () => {
  const three = { notificationLikes: 1, notificationFollows: 0, notificationChallenged: 1 };
  it.each<[string, unknown]>([
    ['no "settings"', {}],
    ['empty "settings"', { settings: {} }],
    ['one switch missing', { settings: three }],
    ['one switch null', { settings: { ...three, notificationConversation: null } }],
  ])('%s', async (_case, body) => {
    interceptor.dioInstance.defaults.baseURL = session.scripted.url;
    // The second answer is there for a save that must not come: `push` returns early while
    // `settings` is null, so the read stays the only request.
    session.scripted.answerInTurn({ json: body }, { json: {} });
    const store = await loaded();
    expect([store.error, store.settings]).toEqual([ZorviError.unknowError, null]);
    await store.push(NotificationKind.chat, true, page);
    expect(session.scripted.requests.map((r) => r.path)).toEqual(['/user/api/notification']);
  });
});
