/*
 * Renders the age check inside the app root and follows it from the untouched wheels to the phone
 * page or the "too young" message. Each test shows the page through `showAgeCheck`, reports a date
 * through the picker's callback, and then reads the button, the age text or the page that opened.
 * Birth dates are computed from today's date, because the page is not handed a fixed one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { WheelDatePicker } from '@/components/zorvi_date_picker';
import { setDeviceCountry } from '@/platform/device_country';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { ScriptedDeviceCountry } from '@/platform/device_country/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider } from '@/state';
import { myTheme } from '@/theme';
import { JoinNotifier } from '@/widgets/join/join_notifier';

import { VerifAge } from '../verif_age';
import { VerifAgeNotifier } from '../verif_age_notifier';

/**
 * An empty async `act` lets pending promises and the updates they cause finish before the next
 * assertion.
 */
const settle = () => act(async () => {});
const today = new Date();
/**
 * `days` moves the birth date later, so `yearsAgo(13, 1)` is a user who turns 13 tomorrow. `Date`
 * carries an overflowing day into the next month: 31 January plus 1 becomes 1 February.
 */
const yearsAgo = (years: number, days = 0) =>
  new Date(today.getFullYear() - years, today.getMonth(), today.getDate() + days);

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  setDeviceCountry(new ScriptedDeviceCountry('FR'));
  await allTranslations.load();
});
// Removes the spy on `JoinNotifier.prototype`, which would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

async function showAgeCheck() {
  // The store is created outside the page and returned, so that a test can read its date and
  // dispose it at the end.
  const store = new VerifAgeNotifier();
  render(
    <AppRoot
      firstPage={() => (
        <ChangeNotifierProvider type={VerifAgeNotifier} value={store}>
          <VerifAge />
        </ChangeNotifierProvider>
      )}
    />,
  );
  await settle();
  return store;
}

const next = () => screen.getByTestId('verif-age-next');
/**
 * The wheels are not turned: the picker's `onChanged` is called with the date, inside `act` so
 * that the page re-renders before the next check.
 */
const pick = (date: Date) => act(() => screen.UNSAFE_getByType(WheelDatePicker).props.onChanged(date));

it('keeps "next" off and shows the hint until the wheels move', async () => {
  const store = await showAgeCheck();
  expect(next().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('verif-age-date').props.placeholder).toBe('BIRTH DATE');
  expect(screen.queryByTestId('verif-age-years')).toBeNull();
  const picker = screen.UNSAFE_getByType(WheelDatePicker).props;
  expect(picker.lastYear).toBe(today.getFullYear());
  expect(picker.backgroundColor).toBe(myTheme.colors.primaryDark);
  store.dispose();
});

it('at 13 years to the day shows the age in green and opens the phone page with the birth date', async () => {
  const store = await showAgeCheck();
  const birth = yearsAgo(13);
  const phoneStores: JoinNotifier[] = [];
  // The phone page's country picker reports its first country to the page's store.
  jest.spyOn(JoinNotifier.prototype, 'updateCountry').mockImplementation(function (this: JoinNotifier) {
    // This needs a plain `function`: `this` is then the store on which the phone page made the
    // call. An arrow function would not receive it.
    phoneStores.push(this);
  });
  await pick(birth);
  expect(screen.getByTestId('verif-age-years').props.children).toBe('13 years old');
  expect(screen.getByTestId('verif-age-years').props.style).toContainEqual({ color: '#2E7D32' });
  fireEvent.press(next());
  await settle();
  expect(screen.getByTestId('join')).toBeTruthy();
  // With nothing to pop, the phone page has replaced the age check instead of lying on top of it.
  expect(rootNavigator().canPop()).toBe(false);
  // Comparing the whole array also checks that the country was reported exactly once.
  expect(phoneStores.map((s) => s.birth)).toEqual([birth]);
  store.dispose();
});

it('a day short of 13 years shows the error colour, and "next" tells the user they are too young', async () => {
  const store = await showAgeCheck();
  await pick(yearsAgo(13, 1));
  expect(screen.getByTestId('verif-age-years').props.children).toBe('12 years old');
  expect(screen.getByTestId('verif-age-years').props.style).toContainEqual({ color: myTheme.colors.error });
  // The button turns on from the age of 6, so a 12-year-old can press it; the limit of 13 applies
  // after the press.
  expect(next().props.accessibilityState.disabled).toBe(false);
  fireEvent.press(next());
  await settle();
  expect(screen.getByText(allTranslations.text('verif_age_young'))).toBeTruthy();
  // The message may hide the page beneath it from ordinary queries, so hidden elements are
  // included to show that the age check is still there.
  expect(screen.getByTestId('verif-age', { includeHiddenElements: true })).toBeTruthy();
  expect(store.date).toEqual(yearsAgo(13, 1));
  store.dispose();
});

// The first date gives an age of 5, one below the 6 needed to press "next". The second gives -1 on
// any day of this year, because no day comes before 1 January.
it.each([
  ['less than 6 years ago', yearsAgo(5)],
  ['later this year', new Date(today.getFullYear() + 1, 0, 1)],
])('keeps "next" off for a birth date %s', async (_case, birth) => {
  const store = await showAgeCheck();
  await pick(birth);
  expect(next().props.accessibilityState.disabled).toBe(true);
  store.dispose();
});
