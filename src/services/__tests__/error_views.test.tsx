/*
 * Checks which text and which buttons ZorviErrorView and NoFoundResult show for the error they are
 * given. The views render with the real English texts, while the navigator and the store page are
 * fakes shared by the whole file. Before each test the stack goes back to a single page and the
 * store counter to 0, because some tests put a page underneath to make the back button appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import React from 'react';

import { iconFonts } from '@/components/icon';
import { setDeviceLocale } from '@/platform/device_locale';
import { setStorePage } from '@/platform/store_page';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingStorePage } from '@/platform/store_page/testing';
import { NoFoundResult, ZorviErrorView } from '@/services/error_views';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';

import en from '../../../assets/locale/i18n_en.json';

// The nearest navigator of the view under test: a stack of page names that `pop` shortens.
const stack: string[] = [];
const mockNavigator = {
  canPop: () => stack.length > 1,
  pop: jest.fn(() => {
    stack.pop();
  }),
};
// Jest lifts this call above the imports and lets the factory use an outside variable only if its
// name starts with "mock". The inner arrow reads mockNavigator at render time, when it has long
// been set.
jest.mock('@/services/navigation', () => ({ useNavigator: () => mockNavigator }));

const store = new RecordingStorePage();

beforeAll(async () => {
  setDeviceLocale(new FixedDeviceLocale('en'));
  setStorePage(store);
  await allTranslations.init();
  await act(() => Font.loadAsync(iconFonts));
});

beforeEach(() => {
  // Changes the array in place, since the fake navigator reads this very array; with one entry
  // canPop() is false.
  stack.splice(0, stack.length, 'page');
  mockNavigator.pop.mockClear();
  store.opened = 0;
});

/**
 * queryByRole gives null instead of throwing, so the same helper can also prove that a button is
 * absent.
 */
const button = (key: keyof typeof en) => screen.queryByRole('button', { name: en[key] });

describe('ZorviErrorView', () => {
  // The value none has no text of its own here and shows the general "error" with a retry.
  it.each([
    [ZorviError.networkProblem, 'check_internet'],
    [ZorviError.unknowError, 'error'],
    [ZorviError.none, 'error'],
  ] as const)('%s shows the text of "%s" and a retry button', (error, textKey) => {
    const retry = jest.fn();
    render(<ZorviErrorView retry={retry} error={error} />);
    expect(screen.getByText(en[textKey])).toBeTruthy();
    fireEvent.press(button('try_again')!);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(button('update_bt')).toBeNull();
  });

  it('update shows "update_app" and a store button that opens the store page and leaves the view', () => {
    const retry = jest.fn();
    render(<ZorviErrorView retry={retry} error={ZorviError.update} />);
    expect(screen.getByText(en.update_app)).toBeTruthy();
    expect(button('try_again')).toBeNull();

    fireEvent.press(button('update_bt')!);
    expect(store.opened).toBe(1);
    expect(retry).not.toHaveBeenCalled();
    // The view must stay up after the store page opens, so a user who comes back without updating
    // still finds the message and the button.
    expect(mockNavigator.pop).not.toHaveBeenCalled();
    expect(screen.getByText(en.update_app)).toBeTruthy();
  });

  it.each([
    [ZorviError.notFound, 'no_results'],
    [ZorviError.userNotFound, 'user_not_found'],
  ] as const)('%s shows "%s" with no retry, and "back" only above another page', (error, textKey) => {
    const { rerender } = render(<ZorviErrorView retry={jest.fn()} error={error} />);
    expect(screen.getByText(en[textKey])).toBeTruthy();
    expect(button('try_again')).toBeNull();
    expect(button('back')).toBeNull();

    // The stack is now ['list', 'page'], so canPop() turns true; the view has to render again to
    // notice. The press then pops 'page' and leaves ['list'].
    stack.unshift('list');
    rerender(<ZorviErrorView retry={jest.fn()} error={error} />);
    fireEvent.press(button('back')!);
    expect(mockNavigator.pop).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['list']);
  });

  it('denied opened from a list shows the padlock, "private_account" and "back", which returns to the list', () => {
    stack.unshift('list');
    render(<ZorviErrorView retry={jest.fn()} error={ZorviError.denied} />);
    expect(screen.getByTestId('padlock')).toBeTruthy();
    expect(screen.getByText(en.private_account)).toBeTruthy();
    expect(button('try_again')).toBeNull();

    fireEvent.press(button('back')!);
    expect(stack).toEqual(['list']);
  });

  it('looks its texts up in the language loaded when it is built', async () => {
    // setAssetReader hands back the reader it replaces, which is kept so that it can be restored
    // below. The new texts count only after init() has read them.
    const bundled = allTranslations.setAssetReader(async () => ({
      check_internet: 'Pas de réseau',
      try_again: 'Réessayer',
    }));
    try {
      await allTranslations.init();
      render(<ZorviErrorView retry={jest.fn()} error={ZorviError.networkProblem} />);
      expect(screen.getByText('Pas de réseau')).toBeTruthy();
      expect(screen.getByText('Réessayer')).toBeTruthy();
    } finally {
      // The texts are shared by all tests of the file, so English is loaded again in finally, even
      // when an expectation above fails.
      allTranslations.setAssetReader(bundled);
      await allTranslations.init();
    }
  });
});

it('NoFoundResult shows the text of "no_results" and no action', () => {
  render(<NoFoundResult />);
  expect(screen.getByText(en.no_results)).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
