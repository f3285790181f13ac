/*
 * Runs the app's start with every device port replaced by one that writes its name into `steps`,
 * so the order of the work can be compared as a list. The reads that main starts early, the stored
 * token and the camera list, live in module state that outlasts a test, so one test can meet what
 * an earlier one left. The last test starts the services of the later pages on their own and
 * checks their order the same way.
 */
import { registerRootComponent } from 'expo';

import { interceptor } from '@/api/interceptor';
import { TokenInterceptor } from '@/api/token_interceptor';
import { ZorviApp } from '@/app';
import { startLaterServices } from '@/later_services';
import { startFirstScreenReads, takeTokenRead } from '@/first_screen_reads';
import { CustomImageCache, main } from '@/main';
import { CameraException, setCamerasPort } from '@/platform/cameras';
import { setImageCache } from '@/platform/image_cache';
import { setScreenOrientation } from '@/platform/screen_orientation';
import { installSecureStore } from '@/platform/secure_store/testing';
import { RecordingImageCache } from '@/platform/image_cache/testing';
import { RecordingScreenOrientation } from '@/platform/screen_orientation/testing';
import { ScriptedCameras } from '@/platform/cameras/testing';
import * as deviceCameras from '@/services/cameras';
import { firebaseListener } from '@/services/push_routing';
import { SettingsRemote } from '@/services/settings_remote';
import { hasRelativeTimeLocale, relativeTime } from '@/services/relative_time';

// Jest lifts these mocks above the imports, so main already gets the stubbed functions when it
// loads. The other exports of the package stay real.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('@/services/push_routing', () => ({ firebaseListener: jest.fn() }));
jest.mock('@/app', () => ({ ZorviApp: () => null }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn(async () => {}) }));

let steps: string[];
let cameras: ScriptedCameras;
let orientation: RecordingScreenOrientation;

beforeEach(() => {
  steps = [];
  const cache = new RecordingImageCache();
  jest.spyOn(cache, 'limitMemoryBytes').mockImplementation((bytes) => {
    steps.push(`image cache ${bytes}`);
    return true;
  });
  setImageCache(cache);
  // The step's text is built when the handlers are attached, so it records whether the French
  // texts were registered before them.
  jest.mocked(firebaseListener).mockImplementation(() => {
    steps.push(`push handlers (fr texts ${hasRelativeTimeLocale('fr') ? 'registered' : 'missing'})`);
  });
  cameras = new ScriptedCameras([{ id: 'back', lensDirection: 'back' }]);
  // The answer is looked up at each call, so a test can change it between reads; an Error set as
  // the answer is thrown.
  jest.spyOn(cameras, 'availableCameras').mockImplementation(async () => {
    steps.push('cameras');
    if (cameras.answer instanceof Error) throw cameras.answer;
    return cameras.answer;
  });
  setCamerasPort(cameras);
  // Nothing is attached; the step only records whether the hook was given the very client object
  // that the interceptor shares.
  jest.spyOn(TokenInterceptor, 'attach').mockImplementation((client) => {
    steps.push(`token hook on ${client === interceptor.dioInstance ? 'the shared client' : 'another client'}`);
    return {} as TokenInterceptor;
  });
  orientation = new RecordingScreenOrientation();
  orientation.onLock = () => steps.push('portrait');
  setScreenOrientation(orientation);
  // This mock is made once for the whole file, so the calls of the test before are dropped first.
  jest
    .mocked(registerRootComponent)
    .mockReset()
    .mockImplementation(() => void steps.push('root view'));
});
afterEach(() => jest.restoreAllMocks());

it('prepares the process in its fixed order and starts the root view last', async () => {
  await main();
  // The camera list is asked for first, with the other reads that the start waits for.
  expect(steps).toEqual(['cameras', `image cache ${CustomImageCache.maximumSizeBytes}`, 'portrait', 'root view']);
  // That is 183500800 bytes, the number that the image cache step above carries.
  expect(CustomImageCache.maximumSizeBytes).toBe(175 * 1024 * 1024);
  expect(registerRootComponent).toHaveBeenCalledWith(ZorviApp);
  expect(deviceCameras.cameras).toEqual([{ id: 'back', lensDirection: 'back' }]);
  // The root view's own start of the reads asks nothing again.
  startFirstScreenReads();
  // setImmediate comes after the waiting promise callbacks, so a second camera read would have
  // shown up in the count by then.
  await new Promise(setImmediate);
  expect(steps.filter((step) => step === 'cameras')).toHaveLength(1);
  // Read again once the device reports a change (a browser's first grant names its cameras).
  cameras.answer = [
    { id: 'back', lensDirection: 'back' },
    { id: 'front', lensDirection: 'front' },
  ];
  cameras.change();
  await new Promise(setImmediate);
  expect(deviceCameras.cameras).toHaveLength(2);
});

it('asks for the stored token before it prepares the rest, and the splash then gets that read', async () => {
  // The earlier tests' starts left a read for a splash that never came.
  await takeTokenRead().catch(() => null);
  const store = installSecureStore({ token: 'abc' });
  jest.spyOn(store, 'get').mockImplementation(async (key) => {
    steps.push(`secure store ${key}`);
    return 'abc';
  });
  await main();
  expect(steps[0]).toBe('secure store token');
  // The splash gets the read that main began, so the store has been asked once in all, as the
  // count below confirms.
  await expect(takeTokenRead()).resolves.toBe('abc');
  expect(steps.filter((step) => step.startsWith('secure store'))).toHaveLength(1);
});

it('goes on past a camera error, with the camera list unset, and past a refused portrait lock', async () => {
  cameras.answer = new CameraException('cameraAccessDenied', 'no access');
  // This replaces the whole method, so onLock never runs and no portrait step is written, although
  // the lock is still asked for.
  jest.spyOn(orientation, 'lockPortraitUp').mockRejectedValue(new Error('multitasking'));
  await main();
  expect(steps.filter((step) => !step.startsWith('image cache'))).toEqual(['cameras', 'root view']);
  // Earlier tests had filled this list, so undefined also shows that none of their cameras remain
  // after the failed read.
  expect(deviceCameras.cameras).toBeUndefined();
});

it('waits for the camera list before the portrait lock', async () => {
  let answer!: () => void;
  jest.spyOn(cameras, 'availableCameras').mockImplementation(
    () =>
      new Promise((resolve) => {
        steps.push('cameras asked');
        answer = () => resolve([]);
      }),
  );
  const started = main();
  // One turn of the promise queue is enough for main to ask for the cameras; it cannot pass them
  // until `answer` is called.
  await Promise.resolve();
  expect(steps.at(-1)).toBe('cameras asked');
  answer();
  await started;
  expect(steps.slice(-2)).toEqual(['portrait', 'root view']);
});

it('starts the services of the later pages once, in order, the token hook on the shared client before any request', async () => {
  jest.spyOn(SettingsRemote.shared, 'loadSettings').mockImplementation(async () => void steps.push('settings'));
  await main();
  // Empties the log of main's own steps, leaving only what the later services write.
  steps.length = 0;
  // Two starts at the same moment must share one run, so each step may appear only once.
  await Promise.all([startLaterServices(), startLaterServices()]);
  expect(steps).toEqual(['push handlers (fr texts registered)', 'token hook on the shared client', 'settings']);
  const fiveMinutesAgo = new Date(Date.now() - 5 * 60_000);
  expect(relativeTime(fiveMinutesAgo, 'fr')).toBe('il y a 5 minutes');
  // No German texts are registered, so the wording falls back to English.
  expect(relativeTime(fiveMinutesAgo, 'de')).toBe('5 minutes ago');
});
