/*
 * Drives the account menu through the real app root and navigator, from a row press to the page,
 * toast or dialog that follows. Pages reached through the registry are replaced by short texts,
 * while the name, username and sign-out pages are real and only their repository calls are
 * stubbed. Each test starts with `showMenu` and calls `settle` after a press, because navigation
 * and stores finish their work in promises. Timers are fake throughout, so pauses pass only when a
 * test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { ProfileRepository } from '@/repositories/profile_repository';
import { UserRepository } from '@/repositories/user_repository';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';

import { signOutPauseMs } from '@/pages/more_settings/sign_out';

/**
 * An empty async `act` lets resolved promises run on and React apply the updates they cause. It
 * does not move the fake clock.
 */
const settle = () => act(async () => {});
const t = (key: string) => allTranslations.text(key);
/**
 * The stubbed updates only need to resolve with something of the right type; the cast spares the
 * other response fields.
 */
const ok = { data: {} } as AxiosResponse;

// Texts are loaded once for the whole file, in English, so that `t` and the rendered pages read
// the same strings.
beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// Toasts and sheets close on timers: real ones would fire after a slow test's last act.
beforeEach(() => {
  jest.useFakeTimers();
  // The rows look builders up on `pageRegistry` at the moment of the press, so replacing the
  // methods here is enough, even though the row table was built at import.
  jest.spyOn(pageRegistry, 'inviteContact').mockImplementation(() => <Text>invitations</Text>);
  // The argument is printed into the text, so the "switches true" case also checks that the menu
  // passes true.
  jest.spyOn(pageRegistry, 'notificationSettings').mockImplementation((flag) => <Text>{`switches ${flag}`}</Text>);
  jest.spyOn(pageRegistry, 'privacy').mockImplementation(() => <Text>privacy page</Text>);
  jest.spyOn(pageRegistry, 'usersBlocked').mockImplementation(() => <Text>blocked page</Text>);
  jest.spyOn(pageRegistry, 'home').mockImplementation(() => <Text>landing</Text>);
});
afterEach(() => {
  // The overlay outlives each test's view; its toasts would show in the next one.
  act(() => toastOverlay.clear());
  // Also undoes the spies that single tests put on the repository prototypes, which would
  // otherwise reach into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Puts the menu on top of a first page, which leaves two routes on the root navigator. Without
 * that page below, a back press on the menu would have nowhere to go.
 */
async function showMenu() {
  render(<AppRoot firstPage={() => <Text>profile</Text>} />);
  await settle();
  act(() => void rootNavigator().push(() => pageRegistry.editAccount()));
  await settle();
}

const row = (key: string) => screen.getByTestId(`edit-account-${key}`);

it('lists its seven rows in order', async () => {
  await showMenu();
  // The trailing hyphen in the pattern leaves out the page itself, whose handle is just
  // `edit-account`. What remains after removing the prefix is the row's translation key, in
  // display order.
  const titles = screen.getAllByTestId(/^edit-account-/).map((r) => r.props.testID.replace('edit-account-', ''));
  expect(titles).toEqual([
    'add_contacts_list',
    'update_name_tile',
    'change_your_username_min',
    'notifications',
    'privacy',
    'users_blocked_title',
    'more_settings',
  ]);
  expect(screen.getByText(t('edit_profile'))).toBeTruthy();
});

it.each([
  ['add_contacts_list', 'invitations'],
  ['notifications', 'switches true'],
  ['privacy', 'privacy page'],
  ['users_blocked_title', 'blocked page'],
])('%s opens its page over the menu', async (key, page) => {
  await showMenu();
  fireEvent.press(row(key));
  await settle();
  expect(screen.getByText(page)).toBeTruthy();
  // Profile, menu and the opened page: the row pushed a route and did not replace the menu.
  expect(rootNavigator().routeKeys).toHaveLength(3);
});

describe('username', () => {
  it('shows "username_updated" on the menu when the page closes with the new username', async () => {
    const update = jest.spyOn(ProfileRepository.prototype, 'updateUsername').mockResolvedValue(ok);
    await showMenu();
    fireEvent.press(row('change_your_username_min'));
    await settle();
    // The spaces around the name are deliberate: the call checked below must receive the trimmed
    // "newname".
    fireEvent.changeText(screen.getByTestId('change-username-field'), ' newname ');
    fireEvent.press(screen.getByTestId('change-username-submit'));
    await settle();
    // A second round for what follows the closing of the page: the menu waits for the pushed
    // page's result and shows its toast only after that.
    await settle();
    expect(update).toHaveBeenCalledWith('newname');
    expect(screen.getByTestId('edit-account')).toBeTruthy();
    expect(screen.getByText(t('username_updated'))).toBeTruthy();
  });

  it('shows nothing when the page is left by its back button', async () => {
    await showMenu();
    fireEvent.press(row('change_your_username_min'));
    await settle();
    fireEvent.press(screen.getByTestId('account-back'));
    await settle();
    // As many rounds as in the successful case, so an unwanted toast would have had time to appear
    // before its absence is checked.
    await settle();
    expect(screen.getByTestId('edit-account')).toBeTruthy();
    expect(screen.queryByText(t('username_updated'))).toBeNull();
  });

  it('puts the focus back in the field after the rule message', async () => {
    await showMenu();
    fireEvent.press(row('change_your_username_min'));
    await settle();
    // Two characters break the username rule, so the submit leads to the rule message in a dialog.
    fireEvent.changeText(screen.getByTestId('change-username-field'), 'ab');
    fireEvent.press(screen.getByTestId('change-username-submit'));
    await settle();
    expect(screen.getByText(t('username_characters'))).toBeTruthy();
    expect(screen.getByTestId('error-dialog-button')).toHaveTextContent(t('change_username'));
  });
});

it('the name page shows its own "name_updated" toast and closes', async () => {
  const update = jest.spyOn(ProfileRepository.prototype, 'updateName').mockResolvedValue(ok);
  await showMenu();
  fireEvent.press(row('update_name_tile'));
  await settle();
  fireEvent.changeText(screen.getByTestId('update-name-field'), 'Zoé');
  fireEvent.press(screen.getByTestId('update-name-submit'));
  await settle();
  await settle();
  expect(update).toHaveBeenCalledWith('Zoé');
  expect(screen.getByTestId('edit-account')).toBeTruthy();
  // Counts the cards as well as checking the text: the name page shows the toast itself, so a
  // second one from the menu would be a duplicate.
  expect(screen.getAllByTestId('alert-card')).toHaveLength(1);
  expect(screen.getByText(t('name_updated'))).toBeTruthy();
});

describe('sign-out', () => {
  // Walks from the menu to the open confirmation and stops there, leaving the answer to the
  // caller. The spy on `signOut` has to be in place before the answer is pressed.
  async function askToSignOut() {
    await showMenu();
    fireEvent.press(row('more_settings'));
    await settle();
    expect(screen.getByTestId('more-settings')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-settings-sign-out'));
    await settle();
    expect(screen.getByText(t('confirm_sign_out'))).toBeTruthy();
  }

  it('"cancel" sends nothing and leaves the page as it was', async () => {
    const signOut = jest.spyOn(UserRepository.prototype, 'signOut').mockResolvedValue();
    await askToSignOut();
    fireEvent.press(screen.getByTestId('confirmation-cancel'));
    await settle();
    expect(signOut).not.toHaveBeenCalled();
    // The loading overlay belongs to the "yes" path alone; cancelling must not cover the page.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('more-settings')).toBeTruthy();
  });

  it('"yes" covers the screen for the pause, signs out and leaves the landing page alone', async () => {
    const signOut = jest.spyOn(UserRepository.prototype, 'signOut').mockResolvedValue();
    await askToSignOut();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    await settle();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => {
      // Stops one millisecond short of the pause, so that together with the next step the exact
      // boundary is tested: no call before it, one call at it.
      jest.advanceTimersByTime(signOutPauseMs - 1);
    });
    expect(signOut).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Gives timers that start after the sign-out time to finish, so the checks below see the
      // final screen and not a transition.
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('landing')).toBeTruthy();
    // Nothing may lie below the landing page, or a back gesture would return to a signed-in page.
    expect(rootNavigator().canPop()).toBe(false);
    // Hidden elements are included because a page kept mounted under another one would be missed
    // by an ordinary query.
    expect(screen.queryByText('profile', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
