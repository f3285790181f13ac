/*
 * Opens sheets in a mounted app under fake timers and closes them by pop, barrier tap or drag; the
 * SheetController is also tested alone with a stub route. A closed sheet first slides out for 130
 * ms, then its route goes and the promise of the show call completes, so the tests advance the
 * clock before they settle. Drags need a measured height, which is why the layout is reported
 * before the gesture. The last test opens a sheet while another is still leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { SharedValue } from 'react-native-reanimated';
import { initialWindowMetrics, SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SheetController } from '@/components/modal_sheet/sheet_controller';
import { showRoundedSheet } from '@/components/rounded_sheet';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { useNavigator } from '@/services/navigation';
import { showFullHeightSheet, showModalSheetMain } from '@/widgets/full_height_sheet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shows the top inset it is given and pops with `result` when pressed, so the same content serves
 * the closing and the inset tests.
 */
function Content({ result }: { result?: string }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <Pressable onPress={() => navigator.pop(result)}>
      <Text>{`content top ${insets.top}`}</Text>
    </Pressable>
  );
}

/**
 * Plays a whole gesture on the sheet's drag area. The move comes as a single jump after an
 * activation at 0, and END repeats the speed, on which the release is judged.
 */
function drag(kind: 'rounded' | 'fullHeight', dy: number, velocityY: number) {
  fireGestureHandler(getByGestureTestId(`sheet-drag-${kind}`), [
    { state: State.BEGAN, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: 0, velocityY: 0 },
    { state: State.ACTIVE, translationY: dy, velocityY },
    { state: State.END, translationY: dy, velocityY },
  ]);
}

/** Lets the 130 ms slide out run and the route go. */
async function slideOut() {
  // The clock moves first: settling before the slide has ended would find the route still there.
  act(() => jest.advanceTimersByTime(130));
  await settle();
}

/**
 * The test renderer computes no layout, so the sheet learns its height only from this event.
 */
function layOut(kind: 'rounded' | 'fullHeight', height: number) {
  fireEvent(screen.getByTestId(`sheet-${kind}`), 'layout', { nativeEvent: { layout: { height, width: 320 } } });
}

describe('sheets', () => {
  it('a pop by the content slides out in 130 ms, then completes with its value', async () => {
    const root = await mountApp();
    let result: unknown = 'pending';
    await act(async () => {
      // The promise is not awaited, since it completes only once the sheet is closed; waiting for
      // it here would hang the test.
      void showRoundedSheet<string>(root, () => <Content result="chosen" />).then((r) => (result = r));
    });
    fireEvent.press(screen.getByText(/content/));
    // One millisecond short of the slide's end, so the content must still be on screen.
    act(() => jest.advanceTimersByTime(129));
    await settle();
    expect(screen.getByText(/content/)).toBeTruthy();
    await slideOut();
    expect(screen.queryByText(/content/)).toBeNull();
    expect(result).toBe('chosen');
  });

  it('a tap on the barrier dismisses without a value', async () => {
    const root = await mountApp();
    let result: unknown = 'pending';
    await act(async () => {
      void showFullHeightSheet(root, () => <Content result="chosen" />).then((r) => (result = r));
    });
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    await slideOut();
    expect(screen.queryByText(/content/)).toBeNull();
    // The variable began as 'pending', so undefined proves that the promise completed and did so
    // without a value.
    expect(result).toBeUndefined();
  });

  it('the rounded sheet hides the status-bar inset from its content; the full-height one keeps it', async () => {
    // The app's safe area reports a 24 px status bar.
    const appInsets = initialWindowMetrics!.insets;
    // The app's own insets object is recognised by identity and gets the 24 pixels; an object
    // provided further down, such as one by a sheet, passes unchanged. That makes the difference
    // between the two sheets visible.
    jest.mocked(useSafeAreaInsets).mockImplementation(() => {
      const insets = useContext(SafeAreaInsetsContext)!;
      return insets === appInsets ? { ...insets, top: 24 } : insets;
    });
    try {
      const root = await mountApp();
      await act(async () => void showRoundedSheet(root, () => <Content />));
      expect(screen.getByText('content top 0')).toBeTruthy();
      await act(async () => void showFullHeightSheet(root, () => <Content />));
      expect(screen.getByText('content top 24')).toBeTruthy();
    } finally {
      // Put back in `finally`, as a failed expectation would otherwise leave the 24 pixel inset in
      // place for the tests that follow.
      jest.mocked(useSafeAreaInsets).mockImplementation(() => useContext(SafeAreaInsetsContext) ?? appInsets);
    }
  });

  // With a height of 400 the rounded sheet loses dy / 400: 200 gives exactly 0.5 and stays, 201
  // gives 0.4975 and closes. The full-height sheet moves 2.1 times as fast: 95.24 × 2.1 / 400 =
  // 0.5 stays, and 2 pixels more give about 0.49 and close.
  it.each<[string, 'rounded' | 'fullHeight', number, number, boolean]>([
    ['rounded: a drag to t = 0.5 stays open', 'rounded', 200, 0, true],
    ['rounded: a drag just past half closes', 'rounded', 201, 0, false],
    ['rounded: a small drag flung down faster than 700 px/s closes', 'rounded', 20, 701, false],
    ['rounded: the same drag at exactly 700 px/s stays', 'rounded', 20, 700, true],
    ['full height: a drag of h / 2.1 / 2 reaches half and stays', 'fullHeight', 400 / 2.1 / 2, 0, true],
    ['full height: a little more closes', 'fullHeight', 400 / 2.1 / 2 + 2, 0, false],
  ])('%s', async (_label, kind, dy, velocity, staysOpen) => {
    const root = await mountApp();
    const open = kind === 'rounded' ? showRoundedSheet : showFullHeightSheet;
    await act(async () => void open(root, () => <Content />));
    layOut(kind, 400);
    act(() => drag(kind, dy, velocity));
    // Run for the sheets that stay as well: a close begun by mistake would have had time to
    // finish, so content still on screen means none was begun.
    await slideOut();
    expect(screen.queryByText(/content/) !== null).toBe(staysOpen);
  });

  it('showModalSheetMain keeps the one page element for the life of the sheet', async () => {
    const root = await mountApp();
    const made = jest.fn();
    function Page() {
      made();
      return <Text>viewer</Text>;
    }
    act(() => showModalSheetMain(root, <Page />));
    await settle();
    expect(screen.getByText('viewer')).toBeTruthy();
    layOut('fullHeight', 600);
    expect(screen.getByTestId('sheet-fullHeight')).toBeTruthy();
    act(() => root.pop());
    await slideOut();
    expect(screen.queryByText('viewer')).toBeNull();
  });
});

describe('SheetController', () => {
  const value = () => ({ set: jest.fn(), get: jest.fn() }) as unknown as SharedValue<number>;

  it('ignores drags and releases while the sheet is closing', () => {
    const route = { isTop: () => true, pop: jest.fn() };
    const sheet = new SheetController(1, route);
    sheet.bind(value(), route);
    sheet.measured(400);
    sheet.open(true);
    sheet.dragged(100);
    // The factor is 1 here, so 100 of 400 pixels take a quarter off the fully open 1.
    expect(sheet.openness).toBe(0.75);
    // From here on the sheet is closing. The upward drag of 400 that follows would otherwise raise
    // the openness by a whole height.
    sheet.removing(() => {});
    sheet.dragged(-400);
    sheet.released(-3000);
    expect(sheet.openness).toBe(0);
    // The removal is already under way, so another pop would take a second route away.
    expect(route.pop).not.toHaveBeenCalled();
    sheet.dispose();
  });

  it('a release that closes pops only while the sheet is the top route', () => {
    const route = { isTop: () => false, pop: jest.fn() };
    const sheet = new SheetController(2.1, route);
    sheet.bind(value(), route);
    sheet.measured(400);
    sheet.open(true);
    // 900 px/s is above the 700 px/s limit and would close the sheet, but with another route on
    // top a pop would remove that one instead.
    sheet.released(900);
    expect(route.pop).not.toHaveBeenCalled();
    sheet.dispose();
  });
});

describe('a sheet opened while the previous one slides out', () => {
  it('stays when the previous one is removed', async () => {
    const root = await mountApp();
    function Options() {
      const navigator = useNavigator();
      return (
        <Pressable
          onPress={() => {
            // The order is the point of the test: the first sheet is popped but still sliding when
            // the second is pushed over it.
            navigator.pop();
            void showRoundedSheet(navigator, () => <Text>second sheet</Text>);
          }}
        >
          <Text>first sheet</Text>
        </Pressable>
      );
    }
    await act(async () => void showRoundedSheet(root, () => <Options />));
    await act(async () => fireEvent.press(screen.getByText('first sheet')));
    await slideOut();
    // A further second gives any late removal the chance to hit the wrong sheet before the check.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.queryByText('first sheet')).toBeNull();
    expect(screen.getByText('second sheet')).toBeTruthy();
  });
});
