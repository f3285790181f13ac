import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import { setDeviceLocale } from '@/platform/device_locale';
import { setDynamicLinks } from '@/platform/dynamic_links';
import { setHaptics } from '@/platform/haptics';
import { setNotificationPermission } from '@/platform/notification_permission';
import { setPushMessaging } from '@/platform/push_messaging';
import { setQuickActions } from '@/platform/quick_actions';
import { FakePushMessaging } from '@/platform/push_messaging/testing';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { RecordingHaptics } from '@/platform/haptics/testing';
import { RecordingNotificationPermission } from '@/platform/notification_permission/testing';
import { RecordingQuickActions } from '@/platform/quick_actions/testing';
import { ScriptedDynamicLinks } from '@/platform/dynamic_links/testing';
import { AppRoot } from '@/services/app_root';
import { rootNavigator, useNavigator } from '@/services/navigation';
import { toastOverlay } from '@/services/overlay/toast_overlay';
import { allTranslations } from '@/services/translations';

import { type TabBarBridgeStore, tabBarBridgeStoreShared } from '../tab_bar_bridge_store';
import { FakeApi } from './fake_api';

/** Resolves once pending microtasks (loads, page releases) have run. */
export const settle = () => act(async () => {});

/** A stand-in first page of an item: its name and a button that pushes "<name> 2" on the item's navigator. */
export function ItemPage({ name }: { name: string }) {
  const navigator = useNavigator();
  return (
    <>
      <Text>{name}</Text>
      <Pressable testID={`${name}-open`} onPress={() => void navigator.push(() => <Text>{`${name} 2`}</Text>)}>
        <Text>open</Text>
      </Pressable>
    </>
  );
}

export type Ports = {
  api: FakeApi;
  push: FakePushMessaging;
  permission: RecordingNotificationPermission;
  links: ScriptedDynamicLinks;
  shortcuts: RecordingQuickActions;
  haptics: RecordingHaptics;
};

/** Installs every port the shell reaches with its test implementation. */
export function installPorts(): Ports {
  // The locale is fixed at 'en' and left out of the returned ports, so a test that needs another
  // locale has to set it itself.
  setDeviceLocale(new FixedDeviceLocale('en'));
  const ports: Ports = {
    api: new FakeApi().install(),
    push: new FakePushMessaging(),
    permission: new RecordingNotificationPermission(),
    links: new ScriptedDynamicLinks(),
    shortcuts: new RecordingQuickActions(),
    haptics: new RecordingHaptics(),
  };
  // The setters get the same instances that are returned, so what a test scripts or reads on them
  // is what the shell uses. The API has no setter here: its install() already ran while the object
  // was built.
  setPushMessaging(ports.push);
  setNotificationPermission(ports.permission);
  setDynamicLinks(ports.links);
  setQuickActions(ports.shortcuts);
  setHaptics(ports.haptics);
  return ports;
}

/** Replaces the item pages and the pages the shell opens with labelled stand-ins. */
export function stubPages(): void {
  // These spies last until cleanUpShell restores all mocks.
  jest.spyOn(pageRegistry, 'fastHome').mockImplementation(() => <ItemPage name="home" />);
  jest.spyOn(pageRegistry, 'search').mockImplementation(() => <ItemPage name="search" />);
  jest.spyOn(pageRegistry, 'ownProfile').mockImplementation(() => <ItemPage name="profile" />);
  jest.spyOn(pageRegistry, 'selectFriend').mockImplementation(() => <Text>select friend</Text>);
  jest.spyOn(pageRegistry, 'inviteContact').mockImplementation(() => <Text>invite contacts</Text>);
}

/** The app root showing a new tab shell; answers its shell store once the start-up load is through. */
export async function showShell(): Promise<TabBarBridgeStore> {
  await allTranslations.init();
  render(<AppRoot firstPage={() => pageRegistry.tabBridge()} />);
  await settle();
  // One settle flushes only the work pending at that time; the second gives a turn to work which
  // that first pass set off.
  await settle();
  // The import is a live binding, so reading it after the render gives the store made by this
  // shell and not one left from an earlier test.
  const store = tabBarBridgeStoreShared;
  if (!store) throw new Error('No shell store was made');
  return store;
}

/**
 * Clearing the toasts can redraw a mounted tree, hence the act. Restoring mocks takes off every
 * jest.spyOn spy, including those a test added itself.
 */
export function cleanUpShell(ports: Ports): void {
  act(() => toastOverlay.clear());
  ports.api.uninstall();
  jest.restoreAllMocks();
}

export { rootNavigator };

/** Lets pending answers run, and the fake timers move on a little between them. */
export const settleTimers = () =>
  act(async () => {
    for (let i = 0; i < 6; i++) await jest.advanceTimersByTimeAsync(1);
  });

/**
 * For every test of the file: the translations, fake timers and the ports, which it yields;
 * the overlay is cleared after each test.
 */
export function withPortsOnFakeTimers(): () => Ports {
  let ports: Ports | null = null;
  beforeAll(async () => {
    await allTranslations.load();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    ports = installPorts();
  });
  afterEach(() => {
    act(() => toastOverlay.clear());
    ports?.api.uninstall();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  return () => {
    if (!ports) throw new Error('The ports are installed before each test');
    return ports;
  };
}
