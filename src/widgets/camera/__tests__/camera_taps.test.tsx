/*
 * Drives the mounted camera screen with presses and a simulated double tap, and checks which of
 * them reach the camera at rest and during a photo. Two tests hold the camera's `picture` step
 * before acting, so that events land while the photo is under way, then release it and advance the
 * clock until the hand-off has run. The outcome is read from the rig: controllers created, calls
 * recorded on the last one, and hand-offs to the completion page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  advance,
  front,
  openCamera,
  photoPath,
  press,
  rootNavigator,
  settle,
  shows,
  withFrozenCameraClock,
} from './camera_fixture';

withFrozenCameraClock();

/**
 * The id is the one `CameraView` gives its tap gesture, whose `onEnd` switches the lens only when
 * the gesture succeeded.
 */
const doubleTap = () =>
  fireGestureHandler(getByGestureTestId('camera-double-tap'), [{ state: State.BEGAN }, { state: State.END }]);
/**
 * `camera-sound` is left out because it is drawn in video mode only, and these tests stay in photo
 * mode.
 */
const controls = ['camera-tabs', 'camera-close', 'camera-switch', 'camera-flash'];
/**
 * Hidden elements count too, so a camera that is merely covered by another page still reads as
 * mounted.
 */
const cameraMounted = () => screen.queryByTestId('camera-view', { includeHiddenElements: true }) !== null;

it('a double tap on the picture switches the lens; the controls over it are no part of the picture', async () => {
  const rig = await openCamera();
  const picture = screen.getByTestId('camera-preview-area');
  expect(within(picture).getByTestId('camera-preview')).toBeTruthy();
  for (const control of [...controls, 'camera-shutter']) expect(within(picture).queryByTestId(control)).toBeNull();
  act(doubleTap);
  await settle();
  await settle();
  // One controller comes from the store's constructor, the second from the rebuild after
  // `switchCamera` moved `cameraIndex` from 0 to 1.
  expect(rig.camera.controllers).toHaveLength(2);
  expect(rig.camera.last.description).toEqual(front);
});

it('from the shutter tap on, a photo hides every control but the shutter, and no tap releases the camera under it', async () => {
  const rig = await openCamera({ prepare: (camera) => camera.hold('picture') });
  // The second tap of a double-tapped shutter, and a lens or sound switch, land while the
  // photo's file is still being prepared, before the camera reports a picture in progress.
  act(() => {
    // The first press sets `takingPicture` before its first await, so the three calls after it
    // already find the store busy.
    fireEvent.press(screen.getByTestId('camera-shutter'));
    fireEvent.press(screen.getByTestId('camera-shutter'));
    doubleTap();
    void rig.store.switchSound();
  });
  await settle();
  await settle();
  for (const control of controls) expect(screen.queryByTestId(control)).toBeNull();
  expect(screen.getByTestId('camera-shutter')).toBeTruthy();
  expect(rig.camera.controllers).toHaveLength(1);
  rig.camera.release('picture');
  await advance(500);
  expect(rig.camera.last.calls.filter((call) => call.startsWith('picture'))).toEqual([
    `picture ${photoPath} flash=false`,
  ]);
  expect(rig.handOffs).toEqual([`image ${photoPath} dance`]);
});

it('a photo that ends under a page opened above the camera replaces the camera, not that page', async () => {
  const rig = await openCamera({ prepare: (camera) => camera.hold('picture') });
  await press('camera-shutter');
  act(() => void rootNavigator().push(() => <Text>on top</Text>));
  await settle();
  rig.camera.release('picture');
  await advance(500);
  // The route's stores go at the next tick after the route.
  await advance(0);
  expect(rig.handOffs).toEqual([`image ${photoPath} dance`]);
  // Replacing keeps the count reached after the push; pushing the completion page instead would
  // make it four.
  expect(rootNavigator().routeKeys).toHaveLength(3);
  expect(cameraMounted()).toBe(false);
  expect(rig.store.disposed).toBe(true);
  expect(rig.camera.last.isDisposed).toBe(true);
  expect(shows('on top')).toBe(true);
  act(() => rootNavigator().pop());
  await advance(500);
  expect(screen.getByText('completion')).toBeTruthy();
});
