/*
 * Checks when `requestCamera` opens the camera page and which error dialog it shows when it does
 * not. Each test starts from the app shell with two cameras, scripted permissions that are granted
 * unless the test refuses them, and a plain text in place of the camera page. The cases follow the
 * order of the checks: a pending upload first, then the permissions, then the cameras. The last
 * two groups cover camera lists that change once access is granted, and repeated requests that
 * must still end in one camera screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pageRegistry } from '@/pages/page_registry';
import {
  cleanUpShell,
  installPorts,
  type Ports,
  rootNavigator,
  settle,
  showShell,
  stubPages,
} from '@/pages/tab_bridge/__tests__/shell_fixture';
import type { TabBarBridgeStore } from '@/pages/tab_bridge/tab_bar_bridge_store';
import { CameraException, setCamerasPort, type CameraDescription } from '@/platform/cameras';
import { ScriptedCameras } from '@/platform/cameras/testing';
import { setPermissions } from '@/platform/permissions';
import { ScriptedPermissions } from '@/platform/permissions/testing';
import * as deviceCameras from '@/services/cameras';
import { readCameras, watchCameras } from '@/services/cameras';
import { requestCamera } from '@/services/request_camera';
import { allTranslations } from '@/services/translations';

jest.mock('@/pages/home/home', () => ({ Home: () => null }));
jest.mock('@/pages/edit_account/edit_account', () => ({ EditAccount: () => null }));

const front: CameraDescription = { id: 'front', lensDirection: 'front' };
const back: CameraDescription = { id: 'back', lensDirection: 'back' };

let ports: Ports;
let permissions: ScriptedPermissions;
let store: TabBarBridgeStore;
let cameras: ScriptedCameras;

async function withCameras(list: CameraDescription[] | Error) {
  cameras = new ScriptedCameras(list);
  setCamerasPort(cameras);
  // The service keeps its own list, so changing the port alone is not enough: the list has to be
  // read again before a test relies on it.
  await readCameras();
}

beforeEach(async () => {
  ports = installPorts();
  stubPages();
  permissions = new ScriptedPermissions();
  setPermissions(permissions);
  // The text "camera" is what the tests look for to tell whether the camera page was opened.
  jest.spyOn(pageRegistry, 'camera').mockImplementation(() => <Text>camera</Text>);
  await withCameras([front, back]);
  // Shown last, once the ports, permissions and camera list it may use are in place.
  store = await showShell();
});
afterEach(() => cleanUpShell(ports));

async function open(options?: Parameters<typeof requestCamera>[1]) {
  await act(() => requestCamera(rootNavigator(), options));
  await settle();
}

/**
 * Gives null when no dialog is open, so one helper serves both the text checks and the check that
 * none appeared.
 */
const dialogText = () => screen.queryByTestId('error-dialog') && screen.getByTestId('error-dialog');

it('opens the camera on the root navigator once both permissions are granted and two cameras exist', async () => {
  const push = jest.spyOn(rootNavigator(), 'push');
  await open();
  expect(screen.getByText('camera')).toBeTruthy();
  expect(permissions.requests).toBe(1);
  expect(push).toHaveBeenCalledWith(expect.any(Function), { slideFromBottom: true, transitionDuration: 200 });
});

it('refuses with "already_uploading" while an upload is pending, before asking anything', async () => {
  // A file set on the tab bar's store is what counts as an upload still pending.
  store.file = '/documents/picked/clip.mp4';
  await open();
  expect(dialogText()).toHaveTextContent(allTranslations.text('already_uploading'), { exact: false });
  // Zero requests shows that the upload check comes first: the user is not prompted for a camera
  // that could not open anyway.
  expect(permissions.requests).toBe(0);
  expect(screen.queryByText('camera')).toBeNull();
});

it('a refusal shows "error_camera_perm" with a button to the system settings', async () => {
  permissions.granted = false;
  await open();
  expect(dialogText()).toHaveTextContent(allTranslations.text('error_camera_perm'), { exact: false });
  fireEvent.press(screen.getByText(allTranslations.text('open_settings')));
  await settle();
  expect(permissions.settingsOpened).toBe(1);
  expect(screen.queryByText('camera')).toBeNull();
});

it('a refused permission is reported before a missing camera', async () => {
  // Both conditions fail here, with one camera and no permission, so the dialog's text tells which
  // of them is checked first.
  await withCameras([back]);
  permissions.granted = false;
  await open();
  expect(dialogText()).toHaveTextContent(allTranslations.text('error_camera_perm'), { exact: false });
});

it.each<[string, CameraDescription[] | null]>([
  ['one camera', [back]],
  ['no list (a camera error at start-up)', null],
])('with %s it shows "no_camera"', async (_, list) => {
  // A null list becomes an exception from the port; `readCameras` must absorb it, or this await
  // would fail the test before the request is made.
  await withCameras(list ?? new CameraException('cameraNotSupported', 'none'));
  await open();
  expect(dialogText()).toHaveTextContent(allTranslations.text('no_camera'), { exact: false });
  expect(screen.queryByText('camera')).toBeNull();
});

it('replace: the camera takes the place of the top page', async () => {
  act(() => {
    void rootNavigator().push(() => <Text>completion</Text>);
  });
  const replace = jest.spyOn(rootNavigator(), 'pushReplacement');
  await open({ replace: true });
  expect(replace).toHaveBeenCalledWith(expect.any(Function), { slideFromBottom: true, transitionDuration: 200 });
  expect(screen.getByText('camera')).toBeTruthy();
  expect(screen.queryByText('completion', { includeHiddenElements: true })).toBeNull();
  // The shell and the page above it made two routes, and replacing the top one keeps two; a plain
  // push would have left three.
  expect(rootNavigator().routeKeys).toHaveLength(2);
});

describe('a first visit in a browser', () => {
  // Before the page may use a camera, a browser lists one, without a name.
  const unnamed: CameraDescription = { id: 'camera-0', lensDirection: 'external' };

  it('reads the cameras again once both permissions are granted, and opens the camera', async () => {
    await withCameras([unnamed]);
    // Set after the first read, so the service still holds the single unnamed camera; only a fresh
    // read during the request can find the two that let it open.
    cameras.answer = [front, back];
    await open();
    expect(dialogText()).toBeNull();
    expect(screen.getByText('camera')).toBeTruthy();
    expect(deviceCameras.cameras).toEqual([front, back]);
  });

  it('keeps the newest list when a device change reads it during an earlier read', async () => {
    await withCameras([unnamed]);
    watchCameras();
    // The next read stays open until `late` is called, which here is the read the request makes
    // after the permissions are granted.
    const late = cameras.hold();
    const opening = requestCamera(rootNavigator());
    await settle();
    cameras.answer = [front, back];
    // The device change starts a second read, which ends while the first is still held.
    cameras.change();
    await settle();
    await act(async () => {
      // Now the older read ends last; if the last answer simply won, it would replace the list
      // that the device change brought.
      late();
      await opening;
    });
    await settle();
    expect(deviceCameras.cameras).toEqual([front, back]);
    expect(screen.getByText('camera')).toBeTruthy();
  });
});

describe('one camera screen', () => {
  // Hidden screens are counted too, since a second camera would cover the first and a plain query
  // could miss one of them.
  const cameraScreens = () => screen.queryAllByText('camera', { includeHiddenElements: true }).length;
  const tapCentre = () => {
    const item = screen.getByTestId('tab-item-2', { includeHiddenElements: true });
    fireEvent(item, 'pressIn', { nativeEvent: { pageX: 195, pageY: 800 } });
    fireEvent.press(item);
  };
  // The permission prompt stands for the time the camera takes to open on a phone.
  function holdPermissions(): () => void {
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before the function returns
    // it.
    const answer = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    permissions.requestCameraAndMicrophone = () => answer;
    return release;
  }

  it.each([0, 70, 200])('the centre item tapped twice %i ms apart while the camera opens', async (gap) => {
    jest.useFakeTimers();
    try {
      const release = holdPermissions();
      // Whatever the gap, the second tap comes while the first request still waits for its
      // permission answer, so no camera page exists yet that could stop it.
      tapCentre();
      await act(async () => void jest.advanceTimersByTime(gap));
      tapCentre();
      await act(async () => release());
      await settle();
      expect(cameraScreens()).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a request while the camera is open opens none, and one after it has closed does', async () => {
    await open();
    // Two more requests while the camera is open, one through the tab item and one direct; neither
    // may add a screen.
    tapCentre();
    await open();
    expect(cameraScreens()).toBe(1);
    // Closing the camera must also lift the block on new requests, or the next `open` would leave
    // the count at 0.
    act(() => rootNavigator().pop());
    await settle();
    await open();
    expect(cameraScreens()).toBe(1);
  });
});
