/*
 * Opens the camera screen on scripted platform ports and drives it for the tests. openCamera
 * installs the ports, mounts a plain page, pushes the camera over it and returns the objects a
 * test inspects. The other helpers press controls, move the clock or send lifecycle changes, then
 * settle so that the next assertion sees the result. A test file calls withFrozenCameraClock
 * first, since advance needs fake timers and the expected paths need the frozen time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { Category } from '@/models/category';
import { pageRegistry } from '@/pages/page_registry';
import { setCamera } from '@/platform/camera';
import { ScriptedCamera } from '@/platform/camera/testing';
import { setCamerasPort, type CameraDescription } from '@/platform/cameras';
import { ScriptedCameras } from '@/platform/cameras/testing';
import { setDeviceOs, type DeviceOs } from '@/platform/device_os';
import { setDocuments } from '@/platform/documents';
import { MemoryDocuments } from '@/platform/documents/memory_documents';
import { mountApp, settle } from '@/services/__tests__/app_harness';
import { readCameras } from '@/services/cameras';
import { rootNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';

import en from '../../../../assets/locale/i18n_en.json';
import { CameraStore } from '../camera_store';

export { settle };

export const back: CameraDescription = { id: 'back', lensDirection: 'back' };
export const front: CameraDescription = { id: 'front', lensDirection: 'front' };
export const dance = Category.fromJson({ id: 4, title: 'dance' });

/** The frozen clock of the camera tests, and the capture paths it names. */
export const capturedAt = new Date('2026-03-01T10:00:00.000Z');
/**
 * getTime gives 1772359200000 here, so the video ends in 1772359200000.mp4. Advancing the fake
 * timers moves the clock too, so these paths fit only captures named before a test advances it.
 */
export const videoPath = `/documents/Movies/Zorvi/${capturedAt.getTime()}.mp4`;
export const photoPath = `/documents/Pictures/Zorvi/${capturedAt.getTime()}.jpg`;

/** Fake timers on the frozen clock for every test of the file, and real ones after. */
export function withFrozenCameraClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: capturedAt });
  });
  // Restoring the mocks also removes the spies set by openCamera. If the initCamera spy survived,
  // its contexts[0] would still be the store of an earlier test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export type CameraRig = {
  camera: ScriptedCamera;
  files: MemoryDocuments;
  store: CameraStore;
  /** Every hand-off to the completion page, as "type file category". */
  handOffs: string[];
};

/** The camera screen over a page "under", with a scripted camera and documents in memory. */
export async function openCamera({
  os = 'ios',
  category = dance,
  prepare,
}: { os?: DeviceOs; category?: Category | null; prepare?: (camera: ScriptedCamera) => void } = {}): Promise<CameraRig> {
  // English texts are loaded so that tests can look up what the screen shows by its wording.
  allTranslations.values = en;
  const camera = new ScriptedCamera();
  // Runs before the camera is installed and the screen opens, so a scripted failure or hold
  // already applies to the first initialisation.
  prepare?.(camera);
  setCamera(camera);
  const files = new MemoryDocuments('/documents');
  setDocuments(files);
  setDeviceOs(os);
  setCamerasPort(new ScriptedCameras([back, front]));
  await readCameras();
  const handOffs: string[] = [];
  // Records the hand-off and draws a plain text in place of the real page. Without a category the
  // entry ends in "none", as in "image <path> none".
  jest.spyOn(pageRegistry, 'completeChallenge').mockImplementation(({ file, type, category: chosen }) => {
    handOffs.push(`${type} ${file} ${chosen?.title ?? 'none'}`);
    return <Text>completion</Text>;
  });
  // A spy without its own implementation still runs the real method. It is set before the push
  // because it notes the "this" of each call, the only way here to reach the store that the screen
  // creates itself.
  const created = jest.spyOn(CameraStore.prototype, 'initCamera');
  const root = await mountApp(() => <Text>under</Text>);
  act(() => void root.push(() => pageRegistry.camera({ category })));
  await settle();
  await settle();
  const store = created.mock.contexts[0] as CameraStore;
  return { camera, files, store, handOffs };
}

export async function tapShutter(): Promise<void> {
  fireEvent.press(screen.getByTestId('camera-shutter'));
  await settle();
  await settle();
}

export async function advance(ms: number): Promise<void> {
  // Timers that fire during the jump can update the screen, so the jump is wrapped in act.
  act(() => jest.advanceTimersByTime(ms));
  await settle();
  await settle();
}

export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/** Switches to video mode and starts a recording. */
export async function startRecording(): Promise<void> {
  await press('camera-tab-video');
  await tapShutter();
}

/** Sends an app lifecycle change to the camera screen's observer. */
export async function lifecycle(state: AppStateStatus): Promise<void> {
  // Relies on AppState.addEventListener being a jest mock and takes the listener registered last,
  // so the camera screen must be the latest to have subscribed.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  const listener = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
  act(() => listener(state));
  await settle();
  await settle();
}

export const onCamera = () => screen.queryByTestId('camera-view') !== null;
/**
 * Hidden elements count too, so a text is also found on a page that is in the tree but hidden from
 * accessibility.
 */
export const shows = (text: string) => screen.queryByText(text, { includeHiddenElements: true }) !== null;
export { rootNavigator };
