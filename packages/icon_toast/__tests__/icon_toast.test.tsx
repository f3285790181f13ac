/*
 * Drives ToastAlert with a fake overlay and fake timers. The overlay only records the builders it
 * is given, so the timing tests count entries without drawing anything, while the tests of the
 * look call a recorded builder and render what it returns. Removal is a flag on the entry, which
 * lets a test tell how many toasts were ever inserted from how many are still up.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ToastAlert, type ToastIcon, type ToastOverlayContext } from '..';

/** An overlay that keeps its entries in a list, as a navigator's overlay does. */
function fakeOverlay() {
  const entries: { builder: () => ReactElement; removed: boolean }[] = [];
  const context: ToastOverlayContext = {
    overlay: {
      insert(builder) {
        const entry = { builder, removed: false };
        entries.push(entry);
        return { remove: () => (entry.removed = true) };
      },
    },
  };
  // Filters on each call, so it reflects removals made after the overlay was created.
  return { context, entries, shown: () => entries.filter((e) => !e.removed) };
}

const heart: ToastIcon = ({ size, color }) => (
  <Text testID="toast-icon" style={{ fontSize: size, color }}>
    ♥
  </Text>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastAlert', () => {
  it('shows for 2 s, ignores a second show meanwhile, and works again afterwards', async () => {
    const { context, entries, shown } = fakeOverlay();
    const alert = new ToastAlert();
    let done = false;
    // Not awaited, because it completes only once the clock is moved; everything up to the insert
    // has already run when the call returns.
    void alert.show({ context, icon: heart, backgroundColor: '#1B1C1E' }).then(() => (done = true));
    // An ignored call completes at once. Had it started a toast of its own, this await would hang,
    // as nothing advances the fake clock here.
    await alert.show({ context, icon: heart, backgroundColor: '#1B1C1E' });
    expect(entries).toHaveLength(1);
    expect(alert.showing).toBe(true);

    // One millisecond short of the 2000 ms the toast lasts, so it must still be up.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(shown()).toHaveLength(1);
    // The async act also lets the promise callbacks run, and the removal, the cleared flag and
    // `done` all follow the timer in those.
    await act(async () => jest.advanceTimersByTime(1));
    expect(done).toBe(true);
    expect(shown()).toHaveLength(0);
    expect(alert.showing).toBe(false);

    void alert.show({ context, icon: heart, backgroundColor: '#1B1C1E' });
    expect(entries).toHaveLength(2);
  });

  it('two objects show two toasts at once', () => {
    const { context, shown } = fakeOverlay();
    // The showing flag belongs to the instance, so neither object blocks the other.
    void new ToastAlert().show({ context, icon: heart, backgroundColor: '#000' });
    void new ToastAlert().show({ context, icon: heart, backgroundColor: '#000' });
    expect(shown()).toHaveLength(2);
  });

  it('without a title draws the accent icon over its dark copy on a flat transparent card', () => {
    const { context, entries } = fakeOverlay();
    void new ToastAlert().show({ context, icon: heart, backgroundColor: '#123456', accentColor: '#FF5B00' });
    render(entries[0].builder());
    const icons = screen.getAllByTestId('toast-icon').map((i) => i.props.style);
    // The order matters: the dark copy comes first and is therefore painted beneath the accent
    // icon.
    expect(icons).toEqual([
      { fontSize: 80, color: 'rgba(0, 0, 0, 0.54)' },
      { fontSize: 80, color: '#FF5B00' },
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('icon-toast-card').props.style)).toMatchObject({
      backgroundColor: 'transparent',
      elevation: 0,
    });
    expect(screen.getByTestId('icon-toast').props.pointerEvents).toBe('none');
  });

  it('with a title draws one 60 px icon over the title on the given colour', () => {
    const { context, entries } = fakeOverlay();
    void new ToastAlert().show({ context, icon: heart, title: 'Liked', backgroundColor: '#123456' });
    render(entries[0].builder());
    expect(screen.getAllByTestId('toast-icon')).toHaveLength(1);
    expect(screen.getByTestId('toast-icon').props.style.fontSize).toBe(60);
    expect(screen.getByText('Liked')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('icon-toast-card').props.style)).toMatchObject({
      backgroundColor: '#123456',
      elevation: 20,
    });
  });
});
