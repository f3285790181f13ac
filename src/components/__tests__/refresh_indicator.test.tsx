/*
 * Renders the feed's refresh indicator around a real FlatList, plays finger gestures on it and
 * checks its timing to the millisecond under fake timers. Each pull is awaited first, so that its
 * events have reached JavaScript; then the clock is moved to one millisecond before a change and
 * over it. The refresh callback and the recorded header calls show what the indicator tells its
 * owner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FeedRefreshIndicator } from '@/components/refresh_indicator';

// Microtasks stay real: they carry the finger's hand-over from the UI thread to JavaScript.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const pages = [{ id: 'a' }, { id: 'b' }];

function mount(onRefresh: () => Promise<unknown>) {
  const header: boolean[] = [];
  render(
    <FeedRefreshIndicator onRefresh={onRefresh} onHeaderVisible={(v) => header.push(v)}>
      {(bindings) => (
        <FlatList
          {...bindings}
          data={pages}
          keyExtractor={(p) => p.id}
          renderItem={({ item }) => <Text>{item.id}</Text>}
        />
      )}
    </FeedRefreshIndicator>,
  );
  // Reported by hand, as the test renderer computes no layout. A height of 800 puts the arming
  // point near 58.7 pixels, so the pulls of 80 arm and the pull of 30 does not.
  fireEvent(screen.getByTestId('feed-refresh'), 'layout', { nativeEvent: { layout: { height: 800, width: 400 } } });
  return header;
}

// The finger runs on the UI thread; what it hands to JavaScript arrives a microtask later.
const pullBy = (translationY: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId('feed-refresh-pull'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY },
    ]);
  });

/**
 * Lets waiting promise callbacks and the updates they cause run without moving the clock.
 */
const flush = () => act(async () => {});

describe('FeedRefreshIndicator', () => {
  it('refreshes 150 ms after an armed release, spins until the reload completes, then shrinks away in 200 ms', async () => {
    // Assigned when `onRefresh` is first called, so `finish` must not be used before the refresh
    // has begun.
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    mount(onRefresh);
    await pullBy(80);
    expect(screen.getByTestId('feed-refresh-indicator')).toBeTruthy();

    act(() => jest.advanceTimersByTime(149));
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('feed-refresh-spinning')).toBeTruthy();

    // Ten seconds pass without the promise completing: the spinner has no time limit of its own.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByTestId('feed-refresh-spinning')).toBeTruthy();
    // A second full pull during the refresh must not start another one, so the call count stays at
    // 1 below.
    await pullBy(80);
    act(() => jest.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    // Runs the zero-delay step by itself, so that React has applied the change and the 200 ms
    // shrink has begun before the next 199 ms are counted.
    act(() => jest.advanceTimersByTime(0));
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('feed-refresh-indicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('feed-refresh-indicator')).toBeNull();
  });

  it('a pull released before arming tells the header twice, slides back in 200 ms and does not refresh', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const header = mount(onRefresh);
    await pullBy(30);
    // false while the pull moved, then true at the end of the scroll…
    expect(header.slice(-2)).toEqual([false, true]);
    act(() => jest.advanceTimersByTime(0));
    // …and true again when the cancellation takes effect.
    expect(header.filter((visible) => visible)).toEqual([true, true]);
    // 199 ms leave the indicator on screen and one more removes it, so the slide back lasts
    // exactly 200 ms.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.getByTestId('feed-refresh-indicator')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('feed-refresh-indicator')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a drag that starts below the top of the feed shows nothing', async () => {
    const onRefresh = jest.fn(() => Promise.resolve());
    const header = mount(onRefresh);
    // Places the feed one viewport below its top before the finger goes down; from the top, a pull
    // of 120 would arm.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { y: 800, x: 0 },
        contentSize: { height: 1600, width: 400 },
        layoutMeasurement: { height: 800, width: 400 },
      },
    });
    await pullBy(120);
    act(() => jest.advanceTimersByTime(1000));
    // An empty list means that even the start of the drag told the header nothing.
    expect(header).toEqual([]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
