/*
 * Mounts one user row on a real store and checks its texts, when the follow button appears, and
 * what a tap does. Fonts and translations are loaded once for the whole file, while the haptics
 * recorder and the signed-in user are set anew before each test. showRow builds the store,
 * registers it for disposal and mounts the row under its provider. Tests then drive the row by
 * pressing it or by changing the store directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { iconFonts } from '@/components/icon';
import { ProfileModel } from '@/models/profile_model';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { installSecureStore } from '@/platform/secure_store/testing';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { UserViewList, UserViewListStore } from '@/widgets/components/user_view_list';

let haptics: RecordingHaptics;
beforeAll(async () => {
  await act(() => Font.loadAsync(iconFonts));
  await allTranslations.load();
});
beforeEach(() => {
  haptics = new RecordingHaptics();
  setHaptics(haptics);
  // The signed-in user is 77, while the user helper defaults to id 5, so a row shows someone else
  // unless a test overrides the id.
  installSecureStore({ userID: '77' });
});

const stores: UserViewListStore[] = [];
// splice(0) empties the list as it returns the stores, so each is disposed once and none is
// carried into the next test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * The second argument overrides single fields inside the nested profile; the first sets fields
 * beside it, such as follow. A profile key in the first would replace the whole nested object,
 * because it is spread last.
 */
const user = (fields: Record<string, unknown> = {}, profile: Record<string, unknown> = {}) =>
  ProfileModel.fromJson({ profile: { id: 5, username: 'max', name: 'Max Payne', avatar: '', ...profile }, ...fields });

async function showRow(model: ProfileModel, onPress = jest.fn()) {
  const store = new UserViewListStore(onPress, model);
  stores.push(store);
  await mountApp(() => (
    <ChangeNotifierProvider type={UserViewListStore} value={store}>
      <UserViewList />
    </ChangeNotifierProvider>
  ));
  await settle();
  return { store, onPress };
}

describe('UserViewList', () => {
  it('shows the username and the name, and runs the list’s action on a tap', async () => {
    const { onPress } = await showRow(user({ follow: false }));
    expect(screen.getByText('max')).toBeOnTheScreen();
    expect(screen.getByText('Max Payne')).toBeOnTheScreen();
    expect(screen.getByTestId('user-follow')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('max'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'an empty name'],
    [null, 'no name'],
  ])('with %j (%s) shows the username twice', async (name, _label) => {
    await showRow(user({}, { name }));
    // One match is the username line, the other the name line falling back to the username.
    expect(screen.getAllByText('max')).toHaveLength(2);
  });

  it.each([
    ['followed', { follow: true }],
    ['asked to follow', { follow: true, iAmWaiting: true }],
    ['blocked', { blocked: true, follow: false }],
    ['who is the signed-in user', { follow: false }, { id: 77 }],
  ] as [string, Record<string, unknown>, Record<string, unknown>?][])(
    'shows no follow button for a user %s',
    async (_, fields, profile = {}) => {
      // Only the last case passes profile fields: it gives the row id 77, the signed-in user's.
      // The others keep id 5 and hide the button through their follow or blocked fields.
      await showRow(user(fields, profile));
      expect(screen.queryByTestId('user-follow')).toBeNull();
    },
  );

  it('shows the small spinner while a follow runs', async () => {
    const { store } = await showRow(user({ follow: false }));
    // Sets the busy flag by hand, so the spinner can be checked without a request. The
    // notification makes the row redraw, and act applies that before the checks.
    act(() => {
      store.followBusy = true;
      store.notifyListeners();
    });
    expect(screen.getByTestId('custom-small-activity')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-follow')).toBeNull();
  });

  it('the follow button pulses, follows the row’s user, and shows a failure in the error dialog', async () => {
    const model = user({ follow: false });
    const { store } = await showRow(model);
    const follow = jest.spyOn(store, 'follow').mockImplementation(async ({ onSuccess, onError }) => {
      onSuccess();
      onError('You don’t follow this user.');
    });
    fireEvent.press(screen.getByTestId('user-follow'));
    await settle();
    // The tap's light pulse, then the error dialog's own.
    expect(haptics.played).toEqual(['light', 'error']);
    expect(follow).toHaveBeenCalledWith(expect.objectContaining({ user: model }));
    expect(screen.getByTestId('error-dialog')).toHaveTextContent(/You don’t follow this user\./);
  });
});
