/*
 * Checks the toast overlay on three levels: entry lifetimes on a private overlay instance, drawing
 * through the mounted host, and reactions to real page changes through the whole app root. Time
 * runs on fake timers, so each closing step is reached by advancing the clock by exact amounts.
 * Tests that mount a host share the app-wide overlay, which is why it is emptied after every test.
 * Calls that change a mounted tree sit inside `act`, so the views have caught up before they are
 * queried.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppRoot } from '@/services/app_root';
import { rootNavigator } from '@/services/navigation';
import { OverlayHost } from '@/services/overlay/overlay_host';
import { showBanner, swipeDismisses } from '@/services/overlay/banner';
import { type ShowToastOptions, ToastOverlay, toastOverlay } from '@/services/overlay/toast_overlay';
import { showAlert, showLoading } from '@/services/screen_services';

/**
 * The returned function ignores its arguments, so it fits wherever a builder is expected, for a
 * page as well as for an entry.
 */
function text(label: string) {
  return function Label() {
    return <Text>{label}</Text>;
  };
}

/**
 * Copies the two compared fields at the time of the call, because the overlay changes `closing` on
 * the same entry object later.
 */
function ids(overlay: ToastOverlay) {
  return overlay.entries.map((e) => ({ closing: e.closing, group: e.group }));
}

beforeEach(() => jest.useFakeTimers());
// Clearing comes before the real timers return, so that timeouts set on the fake clock are also
// cancelled on it.
afterEach(() => {
  act(() => toastOverlay.clear());
  jest.useRealTimers();
});

describe('toast overlay entries', () => {
  const make = (extra: Partial<ShowToastOptions> = {}): ShowToastOptions => ({ builder: text('x'), ...extra });

  it('replaces the showing entry of the same group at once and leaves other groups alone', () => {
    const overlay = new ToastOverlay();
    overlay.show(make({ group: 'a' }));
    overlay.show(make({ group: 'b' }));
    // The old entry is removed and the new one appended, so 'a' moves behind 'b' instead of
    // keeping its place.
    overlay.show(make({ group: 'a' }));
    expect(overlay.entries.map((e) => e.group)).toEqual(['b', 'a']);
    // Entries without a group never replace each other: two grouped plus two ungrouped make four.
    overlay.show(make());
    overlay.show(make());
    expect(overlay.entries).toHaveLength(4);
    overlay.dispose();
  });

  it('closes after its duration, plays its exit, then goes; closing again does nothing', () => {
    const overlay = new ToastOverlay();
    // The exit starts at 1000 ms and the entry leaves the list at 1200 ms; in between it is still
    // listed, marked as closing.
    const close = overlay.show(make({ duration: 1000, exitDuration: 200 }));
    jest.advanceTimersByTime(999);
    expect(ids(overlay)).toEqual([{ closing: false, group: undefined }]);
    jest.advanceTimersByTime(1);
    expect(ids(overlay)).toEqual([{ closing: true, group: undefined }]);
    close();
    jest.advanceTimersByTime(199);
    expect(overlay.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(overlay.entries).toHaveLength(0);
    close();
    close(false);
    expect(overlay.entries).toHaveLength(0);
    overlay.dispose();
  });

  it('without animation, or with no exit, an entry goes at once', () => {
    const overlay = new ToastOverlay();
    // No duration is given, so this entry stays until its close function runs; `false` then skips
    // the 300 ms exit.
    const first = overlay.show(make({ exitDuration: 300 }));
    overlay.show(make({ exitDuration: 0, duration: 50 }));
    first(false);
    expect(overlay.entries).toHaveLength(1);
    jest.advanceTimersByTime(50);
    expect(overlay.entries).toHaveLength(0);
    overlay.dispose();
  });

  it('a page change closes only the entries that ask for it', () => {
    const overlay = new ToastOverlay();
    // With no exit the page change removes the entry synchronously; otherwise it would still be
    // listed as closing.
    overlay.show(make({ closeOnPageChange: true, exitDuration: 0 }));
    overlay.show(make({ group: 'toast' }));
    overlay.pageChanged();
    expect(overlay.entries.map((e) => e.group)).toEqual(['toast']);
    overlay.dispose();
  });
});

describe('overlay host', () => {
  it('lets touches pass around toasts and blocks them under the loading overlay', () => {
    render(<OverlayHost />);
    act(() => {
      toastOverlay.show({ builder: text('toast') });
    });
    act(() => {
      showLoading();
    });
    // Views come in the order the entries were shown, so the toast is first.
    const [toastHost, loadingHost] = screen.getAllByTestId('overlay-entry');
    expect(toastHost.props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('overlay-entry-root').props.pointerEvents).toBe('box-none');
    expect(loadingHost.props.pointerEvents).toBe('auto');
  });
});

describe('loading overlay', () => {
  async function mount() {
    render(<AppRoot firstPage={text('first')} />);
    // Lets work that the mount left pending settle before the root navigator is used.
    await act(async () => {});
    return rootNavigator();
  }

  it('is closed by a page change, while a toast card stays', async () => {
    const root = await mount();
    act(() => {
      showAlert(root, 'saved', { isVibrate: false });
      showLoading();
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => {
      // The push future completes only once the page is released, so it is not awaited.
      void root.push(text('second'));
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('saved')).toBeTruthy();
  });

  it('is not closed by a page change requested just before it opened', async () => {
    const root = await mount();
    act(() => {
      void root.push(text('second'));
    });
    act(() => {
      // The pop may not be committed yet when the overlay opens. `show` flushes pending route
      // changes before adding its entry; without that, the late report of this pop would close the
      // new overlay.
      root.pop();
      showLoading();
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('two overlays stack; each close removes its own, and a second close does nothing', async () => {
    await mount();
    let first = () => {};
    let second = () => {};
    act(() => {
      first = showLoading();
      second = showLoading();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(2);
    act(() => {
      first();
      // The entry is already closing here, so the repeated call returns early and leaves the
      // second overlay alone.
      first();
      jest.advanceTimersByTime(300);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => {
      second();
      jest.advanceTimersByTime(300);
      second();
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a close after a page change already closed it does nothing', async () => {
    const root = await mount();
    let close = () => {};
    act(() => {
      close = showLoading();
    });
    act(() => {
      void root.push(text('second'));
    });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      showLoading();
    });
    act(() => {
      // A close function is bound to its own entry, so this stale one cannot take down the overlay
      // opened since.
      close();
      jest.advanceTimersByTime(300);
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
  });
});

describe('notification banner', () => {
  it('stays 4 s at the top, and a newer banner takes its place', () => {
    render(<OverlayHost />);
    act(() => {
      // Both banners share one group, so the older goes without an exit as soon as the newer is
      // shown.
      showBanner(text('older'));
      showBanner(text('newer'));
    });
    expect(screen.queryByText('older')).toBeNull();
    expect(toastOverlay.entries.map((e) => e.alignment)).toEqual(['top']);
    act(() => jest.advanceTimersByTime(3999));
    expect(toastOverlay.entries[0].closing).toBe(false);
    // One more millisecond reaches the 4000 ms limit, and 300 ms let the exit finish.
    act(() => jest.advanceTimersByTime(1 + 300));
    expect(screen.queryByText('newer')).toBeNull();
  });

  it('hands its builder the close function, which removes it at once', () => {
    render(<OverlayHost />);
    let dismiss: (animated?: boolean) => void = () => {};
    act(() => {
      showBanner((close) => {
        // The builder runs when the entry is rendered, so `dismiss` holds the real function only
        // after this `act` ends.
        dismiss = close;
        return <Text>tap me</Text>;
      });
    });
    act(() => dismiss(false));
    expect(screen.queryByText('tap me')).toBeNull();
  });
});

describe('banner swipe', () => {
  // Sideways, 80 px or 0.5 px/ms is enough in either direction; vertically, only upward movement
  // counts, from 40 px or 0.5 px/ms. The sixth drag stays under every limit, and the last is long
  // and fast but goes down.
  it.each([
    [{ dx: 90, dy: 0, vx: 0, vy: 0 }, true],
    [{ dx: -90, dy: 0, vx: 0, vy: 0 }, true],
    [{ dx: 0, dy: -45, vx: 0, vy: 0 }, true],
    [{ dx: 10, dy: -5, vx: 0.8, vy: 0 }, true],
    [{ dx: 0, dy: -10, vx: 0, vy: -0.9 }, true],
    [{ dx: 30, dy: -20, vx: 0.1, vy: -0.1 }, false],
    [{ dx: 0, dy: 120, vx: 0, vy: 1.5 }, false],
  ])('%j dismisses: %s', (gesture, dismisses) => {
    expect(swipeDismisses(gesture)).toBe(dismisses);
  });
});
