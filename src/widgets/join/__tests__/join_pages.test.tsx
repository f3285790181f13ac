/*
 * Renders the sign-up pages inside the app's root and plays a user through them, from the phone
 * number over the SMS code to the invitations. The repository's two calls are replaced on its
 * prototype with scripted answers, while the store and the navigator are real. Each test keeps
 * hold of the store the pages use, so it can compare what is shown with what is held. Timers are
 * fake and move when a test advances them; promises are let through with an empty `act` between
 * steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import React from 'react';
import { Text } from 'react-native';

import type { Prof } from '@/models/prof';
import { pageRegistry } from '@/pages/page_registry';
import { setDeviceCountry } from '@/platform/device_country';
import { setDeviceLocale } from '@/platform/device_locale';
import { setSecureStore } from '@/platform/secure_store';
import { setSmsAutofill } from '@/platform/sms_autofill';
import { FakeSmsAutofill } from '@/platform/sms_autofill/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { MemorySecureStore } from '@/platform/secure_store/testing';
import { ScriptedDeviceCountry } from '@/platform/device_country/testing';
import { UserRepository } from '@/repositories/user_repository';
import { AppRoot } from '@/services/app_root';
import { CodeErrors } from '@/services/code_errors';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';

import { countryRequestLimitMs } from '../device_country_request';
import { Join } from '../join';
import { JoinNotifier } from '../join_notifier';

/**
 * An empty async `act` lets waiting promises complete and applies the state changes they cause.
 * Checks made without it would see the page as it was before the answer.
 */
const settle = () => act(async () => {});
const answered = { data: {} } as AxiosResponse;
const checked = {
  data: { prof: { id: 41, username: 'newbie' }, string: 'access', profile: 41, refresh_token: 'refresh' },
} as AxiosResponse;

let country: ScriptedDeviceCountry;
let autofill: FakeSmsAutofill;
let store: JoinNotifier;
let join: jest.SpyInstance;
let check: jest.SpyInstance;
/**
 * The users handed to the invitations page, one entry for each time it is built.
 */
let invited: (Prof | null | undefined)[];

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.load();
});
// Toasts and sheets close on timers: real ones would fire after a slow test's last act.
beforeEach(() => {
  jest.useFakeTimers();
  country = new ScriptedDeviceCountry('FR');
  setDeviceCountry(country);
  autofill = new FakeSmsAutofill();
  setSmsAutofill(autofill);
  setSecureStore(new MemorySecureStore());
  // The spy sits on the prototype, so it also catches a repository that the store creates for
  // itself.
  join = jest.spyOn(UserRepository.prototype, 'join').mockResolvedValue(answered);
  check = jest.spyOn(UserRepository.prototype, 'check').mockResolvedValue(checked);
  invited = [];
  jest.spyOn(pageRegistry, 'inviteContact').mockImplementation((profile) => {
    invited.push(profile);
    return <Text>invitations</Text>;
  });
  // Made anew for each test and given to the page by `showJoin`, so tests can read its fields
  // directly.
  store = new JoinNotifier(new Date(2001, 3, 5));
});
afterEach(() => {
  // Alerts outlive a test on the app-wide overlay; their timers must not fire in the next one.
  act(() => toastOverlay.clear());
  // A test may already have seen its store go with the route that owned it, so disposing twice has
  // to be harmless. Real timers come back last, after the toasts and the store have dropped
  // theirs.
  store.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showJoin() {
  render(
    <AppRoot
      firstPage={() => (
        <ChangeNotifierProvider type={JoinNotifier} create={() => store}>
          <Join />
        </ChangeNotifierProvider>
      )}
    />,
  );
  await settle();
}

/**
 * The number contains blanks on purpose; the request is expected with "612345678". The first wait
 * lets the request finish, the second lets the page it opens appear.
 */
async function openVerify(number = '6 12 34 56 78') {
  await showJoin();
  fireEvent.changeText(screen.getByTestId('join-phone'), number);
  fireEvent.press(screen.getByTestId('join-submit'));
  await settle();
  await settle();
}

describe('the phone page', () => {
  it('shows a spinner while the device country is read, then the picker on that country', async () => {
    // Holds the answer back until `answer` is called, which keeps the spinner on screen long
    // enough to check it.
    country.pending = true;
    await showJoin();
    expect(screen.getByTestId('zorvi-small-activity')).toBeTruthy();
    // The device answers in lower case, while the store must hold "FR" for the dial code and the
    // requests.
    await act(async () => country.answer('fr'));
    expect(screen.getByTestId('country-dial-code').props.children).toBe('+33');
    expect([store.country, store.dialCode]).toEqual(['FR', '+33']);
  });

  // Two ways to get no country: one runs into the time limit, the other completes at once with
  // null.
  it.each([
    ['answers after more than 2 s', (c: ScriptedDeviceCountry) => (c.pending = true)],
    ['answers nothing', (c: ScriptedDeviceCountry) => (c.code = null)],
  ])('falls back to the United States when the device %s', async (_case, arrange) => {
    jest.useFakeTimers();
    arrange(country);
    await showJoin();
    await act(async () => {
      jest.advanceTimersByTime(countryRequestLimitMs);
    });
    // The device's answer comes after the limit has passed. It must not replace the fallback, or
    // the picker would change under the user's hands.
    await act(async () => country.answer('FR'));
    expect([store.country, store.dialCode]).toEqual(['US', '+1']);
  });

  it('lets the user choose another country from the searchable list', async () => {
    await showJoin();
    fireEvent.press(screen.getByTestId('country-picker'));
    await settle();
    fireEvent.changeText(screen.getByTestId('country-search'), 'belg');
    fireEvent.press(screen.getByTestId('country-BE'));
    await settle();
    expect([store.country, store.dialCode]).toEqual(['BE', '+32']);
    expect(screen.getByTestId('country-dial-code').props.children).toBe('+32');
  });

  it('tells a malformed number in a dialog and sends nothing', async () => {
    await showJoin();
    // Blanks are taken out of a number, but a hyphen is not one of them, so "06-12" stays
    // malformed.
    fireEvent.changeText(screen.getByTestId('join-phone'), '06-12');
    fireEvent.press(screen.getByTestId('join-submit'));
    await settle();
    expect(screen.getByText(allTranslations.text('phone_invalid'))).toBeTruthy();
    expect(join).not.toHaveBeenCalled();
  });

  it('sends the SMS and opens the code page over itself with the same store', async () => {
    await openVerify();
    expect(join).toHaveBeenCalledWith('612345678', 'sms', 'FR');
    expect(autofill.listening).toBe(true);
    expect(screen.getByTestId('verify')).toBeTruthy();
    expect(screen.getByText(allTranslations.text('sent'))).toBeTruthy();
    // Two routes mean that the phone page still lies beneath the code page, which is what the back
    // button relies on.
    expect(rootNavigator().routeKeys).toHaveLength(2);
  });

  // Reading the SMS by itself is an extra: if its listener fails, the request still goes out once,
  // no error is shown and the code can be typed by hand.
  it('sends the SMS once and opens the code page when the SMS listener cannot start', async () => {
    autofill.listenError = new Error('The SMS Retriever did not start');
    await openVerify();
    expect(join).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verify')).toBeTruthy();
    expect(screen.queryByText(CodeErrors.shared.getMessageError())).toBeNull();
    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await settle();
    expect(check).toHaveBeenCalledWith('612345678', '123456', 'FR', store.birth);
  });
});

describe('the code page', () => {
  // Five digits must not send anything; the sixth does so without a press on the check button.
  it('sends the code by itself at the sixth digit and leaves the invitations alone on the navigator', async () => {
    await openVerify();
    fireEvent.changeText(screen.getByTestId('verify-code'), '12345');
    expect(check).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await settle();
    expect(check).toHaveBeenCalledWith('612345678', '123456', 'FR', new Date(2001, 3, 5));
    await settle();
    expect(screen.getByText('invitations')).toBeTruthy();
    expect(invited.map((p) => p?.username)).toEqual(['newbie']);
    // The sign-up pages are gone from the navigator, so a back step cannot reach a code that was
    // already used.
    expect(rootNavigator().canPop()).toBe(false);
    // The phone page's route owned the store: gone with it once its route is released, the SMS listener stopped.
    act(() => jest.runOnlyPendingTimers());
    expect(autofill.listening).toBe(false);
  });

  it('deletes and appends at the end after a tap on the first place, and sends what it shows', async () => {
    await openVerify();
    const field = () => screen.getByTestId('verify-code');
    // Digits are taken to be typed or deleted at the end, wherever the caret was. From "05183" the
    // input reports "5183", one digit fewer, so the last one goes: "0518". It then reports
    // "90518", one digit more, and the 9 is added behind: "05189".
    fireEvent.changeText(field(), '05183');
    // What the input holds after a Backspace, then a digit, typed behind its first place.
    fireEvent.changeText(field(), '5183');
    expect(field().props.value).toBe('0518');
    fireEvent.changeText(field(), '90518');
    expect(field().props.value).toBe('05189');
    // The caret is held behind the fifth digit, so the place the user tapped does not stay
    // selected.
    expect(field().props.selection).toEqual({ start: 5, end: 5 });
    // The input now holds a second 0 in front. Moved to the end it makes "051890", the sixth
    // digit, and that text is sent rather than the "005189" of the input.
    fireEvent.changeText(field(), '005189');
    await settle();
    expect(check).toHaveBeenCalledWith('612345678', '051890', 'FR', expect.any(Date));
  });

  it('sends a code that the autofill service reads from the SMS', async () => {
    await openVerify();
    // No text is entered here; a code of six digits from the service is enough to start the check.
    await act(async () => autofill.deliver('654321'));
    await settle();
    expect(check).toHaveBeenCalledWith('612345678', '654321', 'FR', expect.any(Date));
  });

  it('refuses five digits from the check button, and sends the same complete code again from it after a failure', async () => {
    // Just the first check fails; the next one gets the normal answer again.
    check.mockRejectedValueOnce(new Error('storage failed'));
    await openVerify();
    fireEvent.changeText(screen.getByTestId('verify-code'), '12345');
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    expect(screen.getByText(allTranslations.text('code_invalid'))).toBeTruthy();
    // The dialog has to be closed before the page beneath can be used again.
    fireEvent.press(screen.getByTestId('error-dialog-button'));
    await settle();

    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await settle();
    expect(screen.getByText(allTranslations.text('error'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-button'));
    await settle();
    // The code has not changed since the failure, so nothing sends it by itself; the button is the
    // way to repeat it.
    fireEvent.press(screen.getByTestId('verify-submit'));
    await settle();
    // The press with five digits does not count here: one call came from the sixth digit and one
    // from the button.
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('after a call request counts down from 60 to 1, then offers the call again', async () => {
    await openVerify();
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('verify-call'));
    await settle();
    expect(join).toHaveBeenLastCalledWith('612345678', 'call', 'FR');
    // The wait shows its full 60 first and loses one per second: 59 after 1 s, 1 after 59 s, and
    // at 60 s the counter disappears instead of showing 0.
    expect(screen.getByTestId('verify-counter').props.children).toBe(60);
    expect(screen.getByTestId('verify-call').props.accessibilityState.disabled).toBe(true);

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('verify-counter').props.children).toBe(59);
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByTestId('verify-counter').props.children).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('verify-counter')).toBeNull();
    // The button comes back in the same step in which the counter goes.
    expect(screen.getByTestId('verify-call').props.accessibilityState.disabled).toBe(false);

    fireEvent.press(screen.getByTestId('verify-call'));
    await settle();
    expect(screen.getByTestId('verify-counter').props.children).toBe(60);
  });

  it('goes back to the phone page, whose submit sends a new SMS and opens an empty code page', async () => {
    await openVerify();
    // Leaves an unfinished code behind, so that the empty field at the end is a real result.
    fireEvent.changeText(screen.getByTestId('verify-code'), '12');
    fireEvent.press(screen.getByTestId('verify-back'));
    await settle();
    expect(screen.getByTestId('join')).toBeTruthy();
    fireEvent.press(screen.getByTestId('join-submit'));
    await settle();
    await settle();
    expect(join).toHaveBeenCalledTimes(2);
    // Both pages share one store, so the old "12" would show up again if the second `join` did not
    // clear it.
    expect(screen.getByTestId('verify-code').props.value).toBe('');
  });
});
