/*
 * Renders the profile page inside the real app root, with fake timers, a signed-in user 77,
 * scripted platform services and repository methods that answer without a network. `show` mounts a
 * store's page and lets it settle; the tests then press elements by test ID and read the resulting
 * texts. Accepted requests and avatar uploads leave an entry in the shared `sent` list, which is
 * emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';

import { Prof } from '@/models/prof';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setHaptics } from '@/platform/haptics';
import { setImagePicker } from '@/platform/image_picker';
import { setPermissions } from '@/platform/permissions';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { installSecureStore } from '@/platform/secure_store/testing';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { ScriptedImagePicker } from '@/platform/image_picker/testing';
import { ScriptedPermissions } from '@/platform/permissions/testing';
import { CategoryRepository } from '@/repositories/category_repository';
import { ChallengeCompletedRepository } from '@/repositories/challenge_completed_repository';
import { ProfileRepository } from '@/repositories/profile_repository';
import { AppRoot } from '@/services/app_root';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';

import { ProfileActions } from '../profile_actions';
import { optionEntries } from '../profile_options';
import { ProfileStore } from '../profile_store';
import { otherUser, profileJson } from './profile_fixtures';

/**
 * A test that mounts its store without `show` has to push it here itself, or nothing disposes it.
 */
const stores: ProfileStore[] = [];
const t = (key: string) => allTranslations.text(key);
/**
 * Moves the fake clock by 10 steps of 5 ms, 50 ms in all, letting promises run between the steps.
 * A timer set further ahead than that has not fired yet. `act` applies the state updates this
 * causes before the test reads the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(5);
  });

// The test tables are built before this runs, so they hold translation keys, and `t` is called
// inside the tests.
beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
const answer = (data: unknown) => Promise.resolve({ data } as AxiosResponse);
const sent: string[] = [];

// Sheets, lists and toasts run on timers: real ones would fire after a slow test's last act.
beforeEach(() => {
  jest.useFakeTimers();
  // The stored id decides whose profile counts as the own one: 77 here, so the fixture with id 9
  // is another user.
  installSecureStore({ token: 'tok', userID: '77' });
  sent.length = 0;
  setHaptics(new RecordingHaptics());
  // Screens run without a network here: the repositories answer as the server would.
  const profiles = ProfileRepository.prototype;
  // The answer is user 77 whatever id is asked, so a store given no user ends up with the own
  // profile.
  jest.spyOn(profiles, 'getProfile').mockImplementation(() => answer(profileJson(otherUser({}, 77))));
  // A promise that never settles keeps the follow on its way, so a test sees just what the page
  // changed before any answer.
  jest.spyOn(profiles, 'follow').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(profiles, 'acceptDemand').mockImplementation((id) => {
    sent.push(`accept ${id}`);
    return answer({});
  });
  jest.spyOn(profiles, 'uploadAvatar').mockImplementation(() => {
    sent.push('avatar');
    return answer({ message: 'x' });
  });
  jest.spyOn(ChallengeCompletedRepository.prototype, 'getChallengesByUser').mockImplementation(() => answer([]));
  jest
    .spyOn(CategoryRepository.prototype, 'getChallengeFriend')
    .mockImplementation(() => answer({ challenged: [], count: 0 }));
});
afterEach(() => {
  // Toasts are cleared inside `act` while the fake clock still runs; the real timers come back
  // last.
  act(() => toastOverlay.clear());
  for (const store of stores.splice(0)) store.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(store: ProfileStore) {
  stores.push(store);
  render(<AppRoot firstPage={() => pageRegistry.ownProfile(store)} />);
  await settle();
}

const relation = () => screen.getByTestId('profile-relation-button');
/**
 * `relation` throws when its button is missing, while this returns false, so absence can be
 * asserted.
 */
const has = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the three faces', () => {
  test.each<[string, ConstructorParameters<typeof ProfileStore>[0], string[], boolean]>([
    ['the own tab', { canEditAccount: true }, ['profile-friends', 'profile-activity', 'profile-settings'], true],
    ['the own profile opened elsewhere', { user: otherUser({}, 77) }, [], false],
    // As a "challenged" push opens it: the server answers with the own profile.
    ['the own profile opened with neither user nor id', {}, [], false],
    ['another user', { user: otherUser({}, 9) }, ['profile-more'], false],
  ])('%s', async (_name, args, actions, editable) => {
    await show(new ProfileStore(args));
    // All four action buttons are checked in each row, so one that should be hidden fails the test
    // as well as one that is missing.
    for (const id of ['profile-friends', 'profile-activity', 'profile-settings', 'profile-more']) {
      expect(has(id)).toBe(actions.includes(id));
    }
    // The number of actions tells the face: the own rows list three or none, and only the other
    // user's row lists exactly one.
    const own = actions.length !== 1;
    expect(relation()).toHaveTextContent(own ? t('share') : t('follow'));
    expect(screen.getByTestId('profile-avatar').props.accessibilityRole === 'button').toBe(editable);
    expect(screen.getByTestId('profile-title')).toHaveTextContent(own ? 'user77' : 'user9');
  });

  test('another user shows "share" and no actions until the own id is read', async () => {
    stores.push(new ProfileStore({ user: otherUser({}, 9) }));
    render(<AppRoot firstPage={() => pageRegistry.ownProfile(stores[0]!)} />);
    // Read before `settle`: until the own id has been read, the store takes any profile for the
    // own one.
    expect(relation()).toHaveTextContent(t('share'));
    expect(has('profile-more')).toBe(false);
    await settle();
    expect(relation()).toHaveTextContent(t('follow'));
  });
});

test('a blocked user: "unblock", the empty body with "back", no tabs', async () => {
  await show(new ProfileStore({ user: otherUser({ blocked: true }, 9) }));
  expect(relation()).toHaveTextContent(t('unblock'));
  screen.getByText(t('no_results'));
  screen.getByText(t('back'));
  expect(has('profile-tab-0')).toBe(false);
  // The button has to be mounted even here, since the helper looks it up with a query that throws.
  expect(quickFollowShown()).toBe(false);
});

// The quick follow stays mounted to fade; hidden, its layer takes no touch.
function quickFollowShown(): boolean {
  // Climbs from the button to the nearest ancestor that sets `pointerEvents`. If none does, the
  // result is false, so a layer that lost the property counts as hidden.
  let node = screen.getByTestId('profile-quick-follow').parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props.pointerEvents === 'auto';
}

test.each([
  ['neither followed nor blocked', {}, true],
  ['followed', { follow: true }, false],
  ['blocked', { blocked: true }, false],
])('under the pinned bars, the quick follow of a user %s', async (_name, flags, shown) => {
  // The actions are rendered alone with `underBars` set, so no scrolling is needed to reach the
  // pinned state.
  const store = new ProfileStore({ user: otherUser(flags, 9) });
  stores.push(store);
  await settle();
  render(<AppRoot firstPage={() => <ProfileActions store={store} underBars />} />);
  await settle();
  expect(quickFollowShown()).toBe(shown);
});

test.each([
  ['renamed', () => answer(profileJson(otherUser({ profile: new Prof({ id: 77, username: 'new77' }) }, 77))), 'new77'],
  ['failing', () => Promise.reject(new Error('offline')), 'user77'],
])('closing the account settings reloads the own profile: %s', async (_name, reload, title) => {
  await show(new ProfileStore({ canEditAccount: true }));
  const loads = jest.mocked(ProfileRepository.prototype.getProfile);
  // The page has already loaded once, so the count is taken first and the test looks for exactly
  // one more call. The new answer is put in place after that first load, which still shows user77.
  const before = loads.mock.calls.length;
  loads.mockImplementation(reload);
  await act(async () => fireEvent.press(screen.getByTestId('profile-settings')));
  await settle();
  await act(async () => fireEvent.press(screen.getByTestId('account-back')));
  await settle();
  expect(loads.mock.calls.length).toBe(before + 1);
  expect(screen.getByTestId('profile-title')).toHaveTextContent(title);
  // In the failing row the old title and button must survive: a reload in the background may not
  // replace a loaded page with an error.
  expect(has('profile-relation-button')).toBe(true);
});

test.each([
  ['private', 0, 'requested'],
  ['public', 1, 'following_user'],
])('following a %s user changes the button at once', async (_name, isPublic, label) => {
  await show(new ProfileStore({ user: otherUser({}, 9, isPublic) }));
  await act(async () => fireEvent.press(relation()));
  // The follow request is never answered, so the label comes from the immediate change alone. The
  // pattern is tied to the end of the text, which allows something before the label.
  expect(relation()).toHaveTextContent(new RegExp(`${t(label)}$`));
});

test('the follow-request banner answers the request and goes', async () => {
  await show(new ProfileStore({ user: otherUser({ heIsWaiting: true }, 9) }));
  screen.getByText(`user9 ${t('user_request_you')}`);
  await act(async () => fireEvent.press(screen.getByTestId('profile-request-accept')));
  await settle();
  expect(has('profile-follow-request')).toBe(false);
  // The id sent is that of the user on the page, the one who asked, not the signed-in 77.
  expect(sent).toEqual(['accept 9']);
});

test('a refused photos permission shows its dialog and picks nothing', async () => {
  const permissions = new ScriptedPermissions();
  permissions.galleryGranted = false;
  setPermissions(permissions);
  const picker = new ScriptedImagePicker();
  setImagePicker(picker);
  await show(new ProfileStore({ canEditAccount: true }));
  await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
  await settle();
  await act(async () => fireEvent.press(screen.getByText(t('photos'))));
  await settle();
  expect(screen.getByTestId('error-dialog')).toHaveTextContent(new RegExp(t('error_photos_perm')));
  // Asking for the photos permission and nothing else shows that the choice in the sheet decides
  // which permission is requested.
  expect(permissions.asked).toEqual(['photos']);
  expect(picker.imagePicks).toEqual([]);
});

test('cancelling the camera uploads nothing and leaves no spinner', async () => {
  setPermissions(new ScriptedPermissions());
  const picker = new ScriptedImagePicker();
  setImagePicker(picker);
  await show(new ProfileStore({ canEditAccount: true }));
  await act(async () => fireEvent.press(screen.getByTestId('profile-avatar')));
  await settle();
  await act(async () => fireEvent.press(screen.getByText(t('camera'))));
  await settle();
  // The camera was opened once, so the empty `sent` below means that the pick gave no picture, not
  // that the press was missed.
  expect(picker.imagePicks).toEqual([['camera', 10]]);
  expect(has('profile-avatar-uploading')).toBe(false);
  expect(sent).toEqual([]);
});

// Blocking outweighs the other flags: the first row also has `follow` and `follower` set, yet only
// "report" is left. The order of the keys is checked too.
test.each([
  ['a blocked user', { blocked: true, follow: true, follower: true }, ['report']],
  ['nobody follows anybody', {}, ['report', 'block_this_user']],
  [
    'friends',
    { follow: true, follower: true, friend: true },
    ['report', 'block_this_user', 'unfollow_this_user', 'remove_follower'],
  ],
])('the option sheet of %s', (_name, flags, keys) => {
  // No page is needed here: the entries are computed directly from the flags of the user given to
  // the store.
  const store = new ProfileStore({ user: otherUser(flags, 9) });
  stores.push(store);
  expect(optionEntries(store).map((entry) => entry.key)).toEqual(keys);
});
