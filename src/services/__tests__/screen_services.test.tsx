/*
 * Checks the app-wide helpers for toast cards, dialogs, vibration and sharing as the user meets
 * them on a mounted app root. Recorders replace the haptics and share ports before each test, so
 * pulses and shared texts can be compared as plain lists. Fake timers let the toast tests step to
 * the exact millisecond at which a card leaves. Dialogs are routes on the root navigator, so its
 * route count and `canPop` tell whether one is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { setDeviceLocale } from '@/platform/device_locale';
import { setHaptics } from '@/platform/haptics';
import { setShare } from '@/platform/share';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { RecordingShare } from '@/platform/share/testing';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import type { PageNavigator } from '@/services/navigation';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import {
  confirmationDialog,
  didShare,
  errorDialog,
  showAlert,
  type ShowAlertOptions,
  vibrate,
} from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

let hapticsRecorder: RecordingHaptics;
let shareRecorder: RecordingShare;

/** Lets the capability check and its pulse, and page releases, run. */
beforeAll(async () => {
  // Set before the texts are loaded, since the tests look for English words such as "Ok" and
  // "Cancel".
  setDeviceLocale(new FixedDeviceLocale('en'));
  await allTranslations.init();
});

beforeEach(() => {
  jest.useFakeTimers();
  hapticsRecorder = new RecordingHaptics();
  shareRecorder = new RecordingShare();
  setHaptics(hapticsRecorder);
  setShare(shareRecorder);
});

afterEach(() => {
  // The overlay belongs to the module and outlives a test's screen; a card left open, as in the
  // replacement test, is removed while the fake timers that drive it are still in place.
  act(() => toastOverlay.clear());
  jest.useRealTimers();
});

describe('showAlert', () => {
  it('shows a bottom card for 2500 ms, then plays its 256 ms exit', async () => {
    const root = await mountApp();
    act(() => showAlert(root, 'Saved'));
    expect(screen.getByTestId('alert-card')).toBeTruthy();
    // One millisecond short of 2500 the card is not yet closing; the next one starts the exit,
    // during which the text is still drawn, and 256 more remove it, 2756 ms in all.
    act(() => jest.advanceTimersByTime(2499));
    expect(toastOverlay.entries[0].closing).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(256));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('keeps a card for newDuration, and without animation it vanishes at once', async () => {
    const root = await mountApp();
    act(() => showAlert(root, 'Quick', { newDuration: 1000, isAnimated: false }));
    // No exit is waited for here: the card is gone at 1000 ms itself, where an animated one would
    // still be leaving.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Quick')).toBeNull();
  });

  it('a second card replaces the first', async () => {
    const root = await mountApp();
    // Both calls share one `act`, so the second comes before the first card has been drawn.
    act(() => {
      showAlert(root, 'first card');
      showAlert(root, 'second card');
    });
    expect(screen.queryByText('first card')).toBeNull();
    expect(screen.getByText('second card')).toBeTruthy();
  });

  it.each([[''], [null], [undefined]])(
    'with title %p shows the icon toast for 2 s instead of a card',
    async (title) => {
      const root = await mountApp();
      // The 9000 ms asked for has no effect on the icon toast, which leaves after 1999 + 1 = 2000
      // ms.
      act(() => showAlert(root, title, { newDuration: 9000, color: '#FF0000' }));
      expect(screen.queryByTestId('alert-card')).toBeNull();
      expect(screen.getByTestId('icon-toast')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1999));
      expect(screen.getByTestId('icon-toast')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('icon-toast')).toBeNull();
    },
  );

  // The card and the pulse are independent: `alert: false` drops only the card, `isVibrate: false`
  // only the pulse, and both happen by default.
  it.each<[ShowAlertOptions, string[]]>([
    [{ alert: false }, ['light']],
    [{ alert: false, isVibrate: false }, []],
    [{ isVibrate: false }, []],
    [{}, ['light']],
  ])('%j gives the pulses %j', async (options, pulses) => {
    const root = await mountApp();
    act(() => showAlert(root, 'Hello', options));
    // The pulse waits for a capability check that answers through a promise, so it is not yet
    // recorded when `showAlert` returns.
    await settle();
    expect(hapticsRecorder.played).toEqual(pulses);
    // An option left out is undefined, which differs from false, so the card is expected then too.
    expect(screen.queryByText('Hello') !== null).toBe(options.alert !== false);
  });
});

describe('vibrate', () => {
  it('plays nothing on a device that cannot vibrate', async () => {
    hapticsRecorder.vibrates = false;
    vibrate();
    await settle();
    expect(hapticsRecorder.played).toEqual([]);
  });
});

describe('errorDialog', () => {
  it('shows the problem title and the message; "Ok" closes it, then runs onClose', async () => {
    const root = await mountApp();
    const closedWith: number[] = [];
    // Records how many routes exist when `onClose` runs: 1 means the dialog's own route has
    // already gone, 2 would mean it was still open.
    act(() => errorDialog(root, 'It failed', { onClose: () => closedWith.push(root.routeKeys.length) }));
    await settle();
    expect(screen.getByText('🤔 A problem occurred')).toBeTruthy();
    expect(screen.getByText('It failed')).toBeTruthy();
    expect(hapticsRecorder.played).toEqual(['error']);
    fireEvent.press(screen.getByText('Ok'));
    await settle();
    expect(closedWith).toEqual([1]);
    expect(screen.queryByTestId('error-dialog', { includeHiddenElements: true })).toBeNull();
  });

  it('labels its button with textButton, and a tap outside closes it without onClose', async () => {
    const root = await mountApp();
    const onClose = jest.fn();
    act(() => errorDialog(root, 'Nope', { textButton: 'Retry', onClose }));
    expect(screen.getByText('Retry')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    // Only the first page is left, so the tap outside did close the dialog; just the callback was
    // skipped.
    expect(root.canPop()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('confirmationDialog', () => {
  it('"cancel" closes it without confirming', async () => {
    const root = await mountApp();
    const onConfirm = jest.fn();
    act(() => confirmationDialog(root, '', onConfirm, 'Sign out?'));
    expect(screen.getByText('Sign out?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(root.canPop()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"yes" closes it, then confirms with the dialog\'s navigator', async () => {
    const root = await mountApp();
    const seen: { navigator: PageNavigator; routes: number }[] = [];
    act(() =>
      confirmationDialog(
        root,
        '',
        (navigator) => seen.push({ navigator, routes: navigator.canPop() ? 2 : 1 }),
        'Sure?',
      ),
    );
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(seen).toEqual([{ navigator: root, routes: 1 }]);
  });
});

describe('didShare', () => {
  // A missing or empty link falls back to the general share address, while a given one is passed
  // on unchanged.
  it.each([
    ['https://zorvi.example/p/12', 'https://zorvi.example/p/12'],
    [undefined, `${config.shareUrl}/share`],
    [null, `${config.shareUrl}/share`],
    ['', `${config.shareUrl}/share`],
  ])('shares link %p as %p', async (link, shared) => {
    const root = await mountApp();
    await act(() => didShare(root, link));
    expect(shareRecorder.shared).toEqual([{ message: `Join me on Zorvi! ${shared}`, subject: 'Join me on Zorvi!' }]);
  });

  // A completed share needs no message of its own, so its toast is null; the two clipboard
  // outcomes have to tell the user what happened.
  it.each([
    ['shared', null],
    ['copied', 'The link was copied: paste it to share it.'],
    ['not_copied', 'The link could not be copied.'],
  ] as const)('a share that ends %p shows the toast %p', async (outcome, toast) => {
    const root = await mountApp();
    shareRecorder.outcome = outcome;
    await act(() => didShare(root, 'x'));
    // For the null case this demands zero cards, so a toast with unexpected text fails the test as
    // well.
    expect(screen.queryAllByTestId('alert-card')).toHaveLength(toast ? 1 : 0);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
  });

  it("swallows the share sheet's failure and shows nothing", async () => {
    const root = await mountApp();
    shareRecorder.failNext = new Error('no sheet');
    // Resolving, not merely showing nothing, matters: a caller that does not catch would otherwise
    // be left with a rejected promise.
    await expect(act(() => didShare(root, 'x'))).resolves.toBeUndefined();
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });
});
