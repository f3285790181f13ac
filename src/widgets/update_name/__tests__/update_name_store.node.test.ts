/*
 * Runs `UpdateNameStore` against a fake account server and follows one submission from the typed
 * name to its effects: the request sent, the shell user changed, the profile published and the
 * callbacks called. The shell store and the loading indicator are mocked, so no screen is needed.
 * Each submission goes through `submit`, which records the callbacks and the changes of
 * `isChecking`.
 */
import { ProfileModel } from '@/models/profile_model';
import { showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { type ProfileModelStream, StreamGlobal } from '@/streams/stream_global';
import { accountStoreSuite, type AccountServer, recordSubmit } from '@/pages/edit_account/__tests__/account_server';

import { UpdateNameStore } from '../update_name_store';

jest.mock('@/services/screen_services', () => ({ showLoading: jest.fn() }));
/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with "mock".
 */
const mockShell: { current: { profileStore: { user: ProfileModel | null } } | null } = { current: null };
// A getter reads the variable at each access, so a test can replace the shell or set it to null
// after the module is loaded.
jest.mock('@/pages/tab_bridge/tab_bar_bridge_store', () => ({
  get tabBarBridgeStoreShared() {
    return mockShell.current;
  },
}));

const t = (key: string) => allTranslations.text(key);
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the published
 * events time to arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const suite = accountStoreSuite<UpdateNameStore>();
const { closeLoading } = suite;

// A new user for each test, because a successful submission changes the model itself.
beforeEach(() => {
  mockShell.current = {
    profileStore: { user: ProfileModel.fromJson({ profile: { id: 12, username: 'me', name: 'Old' } }) },
  };
});

/**
 * Null leaves `changeContent` uncalled, which is a different case from typing and then emptying
 * the field.
 */
function submit(content: string | null) {
  const store = new UpdateNameStore();
  suite.stores.push(store);
  if (content !== null) store.changeContent(content);
  return { store, ...recordSubmit(store) };
}

it.each([
  ['nothing typed', null],
  ['an emptied field', ''],
])('refuses %s without request and without touching isChecking', async (_case, content) => {
  const { seen, result, done } = submit(content);
  await done;
  // Each error is a pair: the message, then the label of the button.
  expect(result.errors).toEqual([[t('name_size'), t('change_name')]]);
  expect(seen).toEqual([]);
  expect(suite.api.server.requests).toHaveLength(0);
  expect(showLoading).not.toHaveBeenCalled();
});

// Three blanks count as a name: only missing or empty content is refused, and nothing is trimmed
// on the way to the server.
it('sends the name as typed, changes the shell user in place and publishes it', async () => {
  const events: ProfileModelStream[] = [];
  const subscription = StreamGlobal.shared.profileSubject.subscribe((e) => events.push(e));
  // Taken before the submission, so finding the new name on this reference shows that the object
  // was changed and not replaced.
  const user = mockShell.current!.profileStore.user!;
  const { seen, result, done } = submit('   ');
  await done;
  await flush();
  subscription.unsubscribe();

  expect(suite.api.bodies('/user/api/update-name')).toEqual([{ name: '   ' }]);
  expect(suite.api.server.requests[0]!.headers.authorization).toBe('Bearer access');
  expect(result).toEqual({ success: 1, errors: [] });
  expect(user.profile!.name).toBe('   ');
  expect(events.map((e) => e.model)).toEqual([user]);
  // `isChecking` goes up once and down once; in the refusals above it never moves.
  expect(seen).toEqual([true, false]);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});

it('succeeds without a loaded shell user', async () => {
  mockShell.current = null;
  const { result, done } = submit('Zoé');
  await done;
  expect(result).toEqual({ success: 1, errors: [] });
});

// Each row sets up the server's behaviour and names the expected message and button. Code 1104 has
// a message of its own, while a refusal without a code falls back to the general one.
it.each<[string, (api: AccountServer) => void, string, string]>([
  ['no response', (a) => a.goOffline(), 'check_internet', 'Ok'],
  [
    'a refusal with its code',
    (a) => (a.answers['/user/api/update-name'] = { status: 400, json: { code: 1104 } }),
    'user_not_found',
    'change_name',
  ],
  [
    'a refusal without code',
    (a) => (a.answers['/user/api/update-name'] = { status: 500, json: {} }),
    'error',
    'change_name',
  ],
])('reports %s and changes nothing', async (_case, arrange, messageKey, buttonKey) => {
  arrange(suite.api);
  const user = mockShell.current!.profileStore.user!;
  const { store, result, done } = submit('New');
  await done;
  // "Ok" is compared as it stands; the other labels are translation keys.
  expect(result.errors).toEqual([[t(messageKey), buttonKey === 'Ok' ? 'Ok' : t(buttonKey)]]);
  // A failed request must leave the old name in place and still end the check and close the
  // loading indicator.
  expect(user.profile!.name).toBe('Old');
  expect(store.isChecking).toBe(false);
  expect(closeLoading).toHaveBeenCalledTimes(1);
});
