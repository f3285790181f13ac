/*
 * Checks three separate parts of navigation against the behaviour they produce. The first group
 * mounts the app root, pushes and pops pages, and reads the page views a recording analytics
 * object collected. The second follows `scaffoldKey` through the life of the component that calls
 * `useScaffoldKey`. The last is a plain table over `nativeOptions` and mounts nothing.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setAnalytics } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator, scaffoldKey, showDialog, useScaffoldKey } from '@/services/navigation';
import { nativeOptions } from '@/services/navigation/page_stack';
import { SafePageRoute } from '@/services/safe_page_route';

/**
 * An empty async `act` lets pending promises and effects finish, so expectations run on settled
 * state.
 */
const settle = () => act(async () => {});

function Label({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

describe('analytics page views', () => {
  it('reports a named page when it comes on top, and nothing for unnamed pages and dialogs', async () => {
    const recorder = new RecordingAnalytics();
    setAnalytics(recorder);
    render(<AppRoot firstPage={() => <Label name="first" />} />);
    await settle();
    const root = rootNavigator();

    act(() => void root.push(() => <Label name="plain" />));
    act(() => void root.push(() => <Label name="named" />, { name: 'Named' }));
    act(() => void showDialog(root, () => <Label name="dialog" />));
    await settle();
    // One entry from three pushes: "plain" has no name, and the dialog on top is a transparent
    // route, which the observer skips.
    expect(recorder.screenViews).toEqual(['Named']);

    // Popping the dialog uncovers "Named", whose key differs from the previous top, so it is
    // reported a second time. The next pop uncovers "plain" and adds nothing.
    act(() => root.pop());
    await settle();
    expect(recorder.screenViews).toEqual(['Named', 'Named']);
    act(() => root.pop());
    await settle();
    expect(recorder.screenViews).toEqual(['Named', 'Named']);
  });

  it('a failing analytics service changes nothing for navigation', async () => {
    const recorder = new RecordingAnalytics();
    recorder.failNext = new Error('offline');
    setAnalytics(recorder);
    render(<AppRoot firstPage={() => <Label name="first" />} />);
    await settle();
    // The name matters here: for an unnamed page the observer returns before it reaches the
    // analytics port.
    act(() => void rootNavigator().push(() => <Label name="x" />, { name: 'X' }));
    await settle();
    expect(rootNavigator().canPop()).toBe(true);
  });
});

describe('scaffoldKey', () => {
  function Shell() {
    useScaffoldKey();
    return <Label name="shell" />;
  }

  it('is the root navigator while the shell is mounted, and null before and after', async () => {
    render(<AppRoot firstPage={() => <Label name="splash" />} />);
    await settle();
    const root = rootNavigator();
    expect(scaffoldKey.current).toBeNull();
    act(() => void root.pushReplacement(() => <Shell />));
    await settle();
    expect(scaffoldKey.current).toBe(root);
    // Resetting the stack to one page removes the shell's route, which unmounts `Shell` and should
    // empty the key.
    act(() => void root.pushAndRemoveAll(() => <Label name="landing" />));
    await settle();
    expect(scaffoldKey.current).toBeNull();
  });
});

describe('route options', () => {
  it.each([
    [{}, { presentation: 'card', animation: 'default' }],
    [SafePageRoute(), { presentation: 'card', animation: 'none' }],
    [SafePageRoute({ transitionDuration: 0 }), { presentation: 'card', animation: 'none' }],
    [
      SafePageRoute({ transitionDuration: 0.08, maintainState: true, fullscreenDialog: false }),
      { presentation: 'card', animation: 'none' },
    ],
    [{ transitionDuration: 300 }, { animation: 'default', animationDuration: 300 }],
    [{ fullscreenDialog: true }, { presentation: 'containedModal' }],
    [
      { slideFromBottom: true, transitionDuration: 200 },
      { presentation: 'card', animation: 'slide_from_bottom', animationDuration: 200 },
    ],
    [{ transparent: true }, { presentation: 'containedTransparentModal', animation: 'fade', gestureEnabled: false }],
  ])('%j shows as %j', (options, expected) => {
    // `toMatchObject` ignores extra properties, so a row checks only the options it lists, plus
    // the hidden header.
    expect(nativeOptions(options)).toMatchObject({ headerShown: false, ...expected });
  });
});
