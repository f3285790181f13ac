/*
 * Checks what the shell does without a tap: the delayed notification and shortcut set-up, the
 * reaction to app state changes, and the opening of dynamic links. Each test prepares the ports
 * first, with a token, a link or an error, then shows the shell and moves the fake clock or sends
 * an event through a port. The results are read from what the ports recorded, from spies on the
 * store and navigator, and from the listener counts left after unmounting.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import React from 'react';
import { Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { PageNavigator } from '@/services/navigation';
import { showModalSheetMain } from '@/widgets/full_height_sheet';

import type { TabBarBridgeStore } from '../tab_bar_bridge_store';
import { cleanUpShell, installPorts, type Ports, rootNavigator, settle, showShell, stubPages } from './shell_fixture';

jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));
jest.mock('@/widgets/full_height_sheet', () => ({ showModalSheetMain: jest.fn() }));

let ports: Ports;

beforeEach(() => {
  jest.useFakeTimers();
  ports = installPorts();
  stubPages();
});
afterEach(() => {
  cleanUpShell(ports);
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside an async act, so that state updates and promise callbacks set off by
 * the timers are flushed, then settles what they started in turn.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

describe('notification set-up', () => {
  let store: TabBarBridgeStore;
  let pushNot: jest.SpyInstance;

  beforeEach(async () => {
    // The enclosing beforeEach has already run, so the ports exist; the token is set before the
    // shell could ask for it.
    ports.push.token = 'device-token';
    store = await showShell();
    // The spy comes after the shell is shown but before the clock reaches 2.5 s, early enough to
    // catch the first registration.
    pushNot = jest.spyOn(store, 'pushNot');
  });

  it('waits 2.5 s after the first frame, asks for notifications, then registers the token and each renewal', async () => {
    // 2499 ms and then 1 ms pin the delay from both sides: nothing has happened just before 2500
    // ms, and everything expected has happened at it.
    await pause(2499);
    expect(ports.permission.requests).toEqual([]);
    expect(ports.shortcuts.items).toBeNull();
    await pause(1);
    expect(ports.permission.requests).toEqual([{ sound: true, alert: true, badge: true, provisional: false }]);
    expect(pushNot.mock.calls).toEqual([['device-token']]);
    ports.push.renewToken('renewed');
    expect(pushNot.mock.calls).toEqual([['device-token'], ['renewed']]);

    screen.unmount();
    // A renewal after unmounting must not reach the store, so the count stays at the two calls
    // made before.
    ports.push.renewToken('after the shell');
    expect(pushNot).toHaveBeenCalledTimes(2);
    expect(ports.push.tokenListeners.size).toBe(0);
  });

  it('sets the one shortcut; using it opens the contact invitations full-screen on the root navigator', async () => {
    await pause(2500);
    expect(ports.shortcuts.items).toEqual([{ type: 'add_friends', localizedTitle: 'Invite friends', icon: 'add' }]);
    const push = jest.spyOn(PageNavigator.prototype, 'push');
    act(() => ports.shortcuts.use('something_else'));
    expect(push).not.toHaveBeenCalled();
    act(() => ports.shortcuts.use('add_friends'));
    await settle();
    expect(push).toHaveBeenCalledWith(expect.any(Function), { fullscreenDialog: true });
    expect(push.mock.contexts[0]).toBe(rootNavigator());
    expect(screen.getByText('invite contacts')).toBeTruthy();
  });

  it('starts nothing when the shell goes away within the pause', async () => {
    await pause(1000);
    screen.unmount();
    // 1000 + 5000 ms is well past the 2500 ms mark, so a timer that outlived the shell would have
    // fired by now.
    await pause(5000);
    expect(ports.permission.requests).toEqual([]);
    expect(ports.push.calls).not.toContain('getToken');
  });
});

describe('launchNot failures', () => {
  it('a refused permission request reads no token', async () => {
    ports.permission.error = new Error('denied');
    await showShell();
    await pause(2500);
    expect(ports.permission.requests).toHaveLength(1);
    expect(ports.push.calls).not.toContain('getToken');
  });

  it('a failed token read is dropped and listens to no renewal', async () => {
    ports.push.tokenError = new Error('no service');
    const store = await showShell();
    const pushNot = jest.spyOn(store, 'pushNot');
    await pause(2500);
    expect(ports.push.calls).toContain('getToken');
    expect(ports.push.tokenListeners.size).toBe(0);
    expect(pushNot).not.toHaveBeenCalled();
  });
});

describe('app lifecycle', () => {
  it.each<[AppStateStatus, number]>([
    ['active', 1],
    ['background', 0],
    ['inactive', 0],
  ])('a change to "%s" reloads the conversation list %i time(s)', async (state, times) => {
    const store = await showShell();
    const refresh = jest.spyOn(store.chatStore, 'refresh').mockResolvedValue();
    const calls = (AppState.addEventListener as jest.Mock).mock.calls;
    // Each recorded call is an event name followed by its handler, so index 1 is the handler; the
    // last call is taken because earlier ones may belong to other listeners.
    const listener = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
    act(() => listener(state));
    expect(refresh).toHaveBeenCalledTimes(times);
  });
});

describe('dynamic links', () => {
  beforeEach(() => {
    // The mocked sheet function is created once for the whole module, so calls from an earlier
    // test would otherwise still be counted.
    (showModalSheetMain as jest.Mock).mockReset();
    jest
      .spyOn(pageRegistry, 'profileFor')
      .mockImplementation(({ userID } = {}) => <Text>{`profile ${userID ?? 'own'}`}</Text>);
    jest.spyOn(pageRegistry, 'story').mockImplementation(({ id } = {}) => <Text>{`story ${id}`}</Text>);
  });

  it('opens the link that started the app as a page over the shell, then the links received later', async () => {
    ports.links.initialLink = 'https://zorvi.app/profile/12';
    const push = jest.spyOn(PageNavigator.prototype, 'push');
    await showShell();
    expect(screen.getByText('profile 12')).toBeTruthy();
    // A single argument means no fullscreenDialog option: a linked profile opens as an ordinary
    // page, unlike the shortcut's page.
    expect(push.mock.calls[0]).toHaveLength(1);
    expect(push.mock.contexts[0]).toBe(rootNavigator());
    act(() => ports.links.receive('https://zorvi.app/challenge/7'));
    expect(showModalSheetMain).toHaveBeenCalledWith(rootNavigator(), expect.anything());
    // The path segment "7" has to arrive as the number 7; a string would fail this comparison.
    expect(pageRegistry.story).toHaveBeenCalledWith({ id: 7 });
    act(() => ports.links.fail(new Error('bad link')));
    screen.unmount();
    expect(ports.links.listenerCount).toBe(0);
  });

  it('registers no handler when the first link cannot be read', async () => {
    ports.links.initialError = new Error('service down');
    await showShell();
    expect(ports.links.listenerCount).toBe(0);
  });
});
