/*
 * Covers the pull-to-refresh list together with its header and footer loaders and the header's
 * ball animation. Most list tests render `list()` with a few props changed, while those about
 * duplicate requests connect it to a real `PagedList` through `pagedServer`, whose answers are
 * held back until the test releases them. Translations and icon fonts are loaded once for the
 * whole run; timers and the haptics recorder are renewed before each test. Gestures come from
 * `pullBy`, and the animation is stepped by advancing the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as Font from 'expo-font';
import { FlatList, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZorviFooterLoader } from '@/components/footer_loader';
import { ZorviHeaderLoader } from '@/components/header_loader';
import { iconFonts } from '@/components/icon';
import { LoaderLink } from '@/components/loader_link';
import { HeaderBallsView } from '@/components/loading_top';
import { ZorviRefreshList } from '@/components/zorvi_refresh_list';
import { setHaptics } from '@/platform/haptics';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { PageNavigator } from '@/services/navigation';
import { NavigatorContext } from '@/services/navigation/navigator_context';
import { allTranslations } from '@/services/translations';
import { ZorviError } from '@/services/zorvi_error';
import { PagedList } from '@/state/paged_list';

import { pullBy } from './pull_fixture';

import en from '../../../assets/locale/i18n_en.json';

let recording: RecordingHaptics;
beforeAll(async () => {
  // The texts are set directly, so labels on screen can be found through the same `en` entries.
  allTranslations.values = en;
  await act(() => Font.loadAsync(iconFonts));
});
// The pull's indicator ticks and collapses on timers: real ones would fire after a slow test's last act.
// Gesture callbacks reach the JS side as microtasks, which stay real.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // A new recorder per test, so `played` holds the pulses of that test alone.
  recording = new RecordingHaptics();
  setHaptics(recording);
});
afterEach(() => jest.useRealTimers());

type Row = { id: number; name: string };
const rows: Row[] = [
  { id: 1, name: 'first' },
  { id: 2, name: 'second' },
];
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;
const idle = { loadingMore: false, moreFailed: false };

/**
 * The list's paging with its first page in; each load-more it sends waits until `answer`. The
 * paging alone keeps a second load-more from going out beside the first.
 */
async function pagedServer() {
  const paging = new PagedList<Row>();
  // The first page is loaded as a refresh and is not recorded, so `sent` lists load-more requests
  // only: page 1 first, then page 2 once page 1 has been answered.
  await paging.load(true, async () => rows);
  const sent: number[] = [];
  const held: (() => void)[] = [];
  const onLoad = () =>
    paging.load(false, (page) => {
      // Recorded when the paging really runs the fetch; a load-more that it turns down leaves no
      // entry.
      sent.push(page);
      return new Promise<Row[]>((resolve) => held.push(() => resolve(rows)));
    });
  // Releases the oldest held request first and does nothing when none is waiting.
  return { paging, onLoad, sent, answer: () => held.shift()?.() };
}

/**
 * The given props are spread last and so win over the defaults. `onLoad` has no default, which
 * leaves load-more off unless a test passes it.
 */
function list(props: Partial<React.ComponentProps<typeof ZorviRefreshList<Row>>> = {}) {
  return (
    <ZorviRefreshList<Row>
      data={rows}
      renderItem={renderRow}
      keyExtractor={(r) => String(r.id)}
      error={ZorviError.none}
      loading={false}
      onRetry={jest.fn()}
      onRefresh={jest.fn(() => Promise.resolve())}
      more={idle}
      {...props}
    />
  );
}

describe('ZorviRefreshList', () => {
  it.each([
    ['nothing while no load-more runs', idle, null],
    ['the spinner while a load-more runs', { loadingMore: true, moreFailed: false }, 'footer-spinner'],
    ['a retry after a load-more failed', { loadingMore: false, moreFailed: true }, 'footer-retry'],
  ])('the footer shows %s', (_, more, shown) => {
    render(list({ onLoad: jest.fn(() => Promise.resolve()), more }));
    expect(screen.getByText('first')).toBeTruthy();
    // Reduces the footer to the test ID of what it shows, or null when neither the spinner nor the
    // retry is there, so one comparison serves all three cases.
    expect(
      screen.queryByTestId('footer-spinner')?.props.testID ??
        screen.queryByTestId('footer-retry')?.props.testID ??
        null,
    ).toBe(shown);
  });

  it('a tap on the footer retry asks for the page again, once while it runs', async () => {
    const server = await pagedServer();
    // A failed load-more puts the footer in its retry state. The awaited `load` does not reject,
    // and the page number does not advance, which is why the retry below asks for page 1 again.
    await server.paging.load(false, () => Promise.reject(new Error('down')));
    render(list({ onLoad: server.onLoad, more: server.paging }));
    // Both presses come before the held answer, so the second one meets a load that is still
    // running and must send nothing.
    await act(async () => {
      fireEvent.press(screen.getByText(en.try_again));
      fireEvent.press(screen.getByText(en.try_again));
    });
    expect(server.sent).toEqual([1]);
    // Answered inside `act` so that the updates of the finished load are applied before the test
    // ends.
    await act(async () => server.answer());
  });

  it.each([
    ['asks again for a load-more that the list says is to be resumed', true, 1],
    ['asks nothing by itself otherwise', false, 0],
  ])('%s', async (_, resumesMore, asked) => {
    const onLoad = jest.fn(() => Promise.resolve());
    render(list({ onLoad, more: { ...idle, resumesMore } }));
    // Nothing is pressed or scrolled here: any call to `onLoad` comes from the list's own effects,
    // which this flushes.
    await act(async () => {});
    expect(onLoad).toHaveBeenCalledTimes(asked);
  });

  it('without onLoad shows no footer activity and never loads more', () => {
    render(list());
    expect(screen.queryByTestId('footer-spinner')).toBeNull();
    // Looks at the prop itself: the footer has to be left out, not merely drawn empty.
    expect(screen.UNSAFE_getByType(FlatList).props.ListFooterComponent).toBeNull();
  });

  it('loads more once while a load is running', async () => {
    const server = await pagedServer();
    render(list({ onLoad: server.onLoad, more: server.paging }));
    const flat = screen.UNSAFE_getByType(FlatList);
    // The list may report its end repeatedly. The second report arrives while page 1 is held, so
    // only one request goes out; after the answer, the next report asks for page 2.
    await act(async () => {
      fireEvent(flat, 'onEndReached');
      fireEvent(flat, 'onEndReached');
    });
    expect(server.sent).toEqual([1]);
    await act(async () => server.answer());
    await act(async () => fireEvent(flat, 'onEndReached'));
    expect(server.sent).toEqual([1, 2]);
    await act(async () => server.answer());
  });

  it('shows the spinner and not the rows while the first page is loading', () => {
    render(list({ loading: true }));
    expect(screen.getByTestId('zorvi-refresh-list-loading')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it.each([ZorviError.networkProblem, ZorviError.unknowError])(
    'with %s and loading shows the error view alone, which cannot be pulled',
    (error) => {
      const onRetry = jest.fn();
      // Both `loading` and an error are set, to show that the error takes precedence over the
      // spinner.
      render(list({ loading: true, error, onRetry }));
      expect(screen.queryByTestId('zorvi-refresh-list-loading')).toBeNull();
      fireEvent.press(screen.getByText(en.try_again));
      expect(onRetry).toHaveBeenCalled();
      // The lookup throws when no gesture has that ID, which proves that no pull handler is
      // mounted beside the error view.
      expect(() => getByGestureTestId('refresh-pull')).toThrow();
    },
  );

  it('a denied page can be pulled to refresh', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(
      <NavigatorContext.Provider value={new PageNavigator()}>
        {list({ error: ZorviError.denied, onRefresh })}
      </NavigatorContext.Provider>,
    );
    expect(screen.getByTestId('padlock')).toBeTruthy();
    await act(async () => pullBy(200));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a pull past the trigger gives a medium pulse and refreshes; a short pull does neither', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    render(list({ onRefresh }));
    // A drag of 100 stays short of the trigger and one of 160 passes it, so the distance the
    // finger must travel lies between the two. The pulse and the refresh are checked together
    // because they belong to the same moment.
    await act(async () => pullBy(100));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(recording.played).toEqual([]);
    await act(async () => pullBy(160));
    expect(recording.played).toEqual(['medium']);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('loaders', () => {
  it.each([
    ['header', () => new ZorviHeaderLoader(), { enableHapticFeedback: true, enableInfiniteRefresh: false }],
    ['footer', () => new ZorviFooterLoader(), { enableHapticFeedback: false, enableInfiniteLoad: true }],
  ])('the %s is 70 high, triggers at 70 and has its own defaults', (_, make, defaults) => {
    const loader = make();
    // Compares only the listed fields. The row's `defaults` hold what differs: haptic feedback is
    // on for the header and off for the footer.
    expect(loader).toMatchObject({
      extent: 70,
      triggerDistance: 70,
      color: '#2196F3',
      backgroundColor: 'transparent',
      ...defaults,
    });
    loader.dispose();
  });
});

describe('HeaderBallsView', () => {
  // The balls expose their diameter as the accessibility value, which lets the test read the
  // animation without looking at styles.
  const diameters = () =>
    ['left', 'middle', 'right'].map((side) => screen.getByTestId(`header-ball-${side}`).props.accessibilityValue.now);

  it('shows no balls until a refresh state, then cycles every 200 ms and stops on the first tick after', () => {
    const link = new LoaderLink();
    render(<HeaderBallsView link={link} />);
    expect(diameters()).toEqual([0, 0, 0]);

    act(() => link.update('refresh', false));
    expect(diameters()).toEqual([6, 13, 20]);
    const seen: number[][] = [];
    for (let i = 0; i < 5; i++) {
      // One `act` per tick, so that each step is drawn and can be read before the next.
      act(() => jest.advanceTimersByTime(200));
      seen.push(diameters());
    }
    // The pattern has four steps, so it repeats every 800 ms: the fourth tick is back at 6, 13, 20
    // and the fifth equals the first.
    expect(seen).toEqual([
      [13, 6, 13],
      [20, 13, 6],
      [13, 20, 13],
      [6, 13, 20],
      [13, 6, 13],
    ]);

    act(() => link.update('done', false));
    // Leaving the refresh state changes nothing at once; the balls keep their last sizes until the
    // next tick clears them to 0.
    expect(diameters()).toEqual([13, 6, 13]);
    act(() => jest.advanceTimersByTime(200));
    expect(diameters()).toEqual([0, 0, 0]);
    // Five more intervals without a change show that the cycle has ended and does not start over.
    act(() => jest.advanceTimersByTime(1000));
    expect(diameters()).toEqual([0, 0, 0]);
    link.dispose();
  });

  it('shows nothing while the container has no more to refresh', () => {
    const link = new LoaderLink();
    // Updated before the view is mounted, so the view has to take the link's current state and not
    // just later changes. The second argument is what hides the balls here, as the same state with
    // `false` shows them above.
    link.update('refresh', true);
    render(<HeaderBallsView link={link} />);
    expect(screen.queryByTestId('header-balls')).toBeNull();
    link.dispose();
  });
});
