/*
 * Drives the username store through submit against a fake account server and checks what the page
 * would see. Input refused on the device must end in an error with no request sent, while accepted
 * input must reach the server, change the shell's user and be published. The recorder started by
 * submit collects the isChecking values and callbacks, and its done promise must be awaited before
 * the expectations.
 */
import { ProfileModel } from '@/models/profile_model';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';
import { accountStoreSuite, type AccountServer, recordSubmit } from '@/pages/edit_account/__tests__/account_server';

import { ChangeUsernameStore } from '../change_username_store';

jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));
/**
 * Jest lifts the mock factory above this line and lets it use outer variables only when their
 * names start with mock. The getter reads current on access, so the user set before a test is the
 * one the code under test finds.
 */
const mockShell: { current: { profileStore: { user: ProfileModel | null } } | null } = { current: null };
jest.mock('@/pages/tab_bridge/tab_bar_bridge_store', () => ({
  get tabBarBridgeStoreShared() {
    return mockShell.current;
  },
}));

const t = (key: string) => allTranslations.text(key);
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const suite = accountStoreSuite<ChangeUsernameStore>();
const { closeLoading } = suite;

beforeEach(() => {
  mockShell.current = { profileStore: { user: ProfileModel.fromJson({ profile: { id: 12, username: 'oldname' } }) } };
});

/**
 * With typed undefined, changeContent is skipped and the store keeps its initial empty content.
 */
function submit(typed?: string) {
  const store = new ChangeUsernameStore();
  suite.stores.push(store);
  if (typed !== undefined) store.changeContent(typed);
  return { store, ...recordSubmit(store) };
}

it.each([
  ['nothing typed', undefined, 'username_characters'],
  ['a forbidden character in a short name', 'a_b', 'username_invalid'],
  ['spaces inside', 'new name', 'username_invalid'],
])('refuses %s on the device, with isChecking on for the check', async (_case, typed, key) => {
  const { seen, result, done } = submit(typed);
  await done;
  expect(result.errors).toEqual([[t(key), t('change_username')]]);
  expect(seen).toEqual([true, false]);
  expect(suite.api.server.requests).toHaveLength(0);
  expect(showLoading).not.toHaveBeenCalled();
});

it('sends the trimmed username, changes the shell user in place and publishes it', async () => {
  const events: ProfileModelStream[] = [];
  const subscription = StreamGlobal.shared.profileSubject.subscribe((e) => events.push(e));
  // Held before the submit, so the later username check on this same object shows that it was
  // changed in place, not replaced.
  const user = mockShell.current!.profileStore.user!;
  const { store, seen, result, done } = submit('  zoé.92  ');
  await done;
  // Gives late events a turn before unsubscribing, so that a second publication would be counted.
  await flush();
  subscription.unsubscribe();

  expect(store.content).toBe('zoé.92');
  expect(suite.api.bodies('/user/update-username')).toEqual([{ username: 'zoé.92' }]);
  expect(result).toEqual({ success: 1, errors: [] });
  expect(user.profile!.username).toBe('zoé.92');
  expect(events.map((e) => e.model)).toEqual([user]);
  expect(seen).toEqual([true, false]);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

it.each<[string, (api: AccountServer) => void, string, string]>([
  ['no response', (a) => a.goOffline(), 'check_internet', 'Ok'],
  [
    'a refusal with its code',
    (a) => (a.answers['/user/update-username'] = { status: 400, json: { code: 1104 } }),
    'user_not_found',
    'change_username',
  ],
])('reports %s and changes nothing', async (_case, arrange, messageKey, button) => {
  arrange(suite.api);
  const user = mockShell.current!.profileStore.user!;
  const { store, result, done } = submit('newname');
  await done;
  // The button Ok is compared literally, while the other case goes through the translations.
  expect(result.errors).toEqual([[t(messageKey), button === 'Ok' ? 'Ok' : t(button)]]);
  expect(user.profile!.username).toBe('oldname');
  expect(store.isChecking).toBe(false);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});
