/*
 * Runs random sequences of taps, lifecycle changes, held operations and clock jumps against a
 * CameraStore and its CameraLifecycle. The scripted camera can hold an operation until it is
 * released, so later steps land in the middle of it. After each step the test counts the
 * controllers that are not disposed, and at the end it closes the store, lets all pending work run
 * out and checks that none stayed open.
 */
import * as fc from 'fast-check';

import { setCamera } from '@/platform/camera';
import { type Held, ScriptedCamera } from '@/platform/camera/testing';
import { setCamerasPort } from '@/platform/cameras';
import { ScriptedCameras } from '@/platform/cameras/testing';
import { setDeviceOs } from '@/platform/device_os';
import { setDocuments } from '@/platform/documents';
import { MemoryDocuments } from '@/platform/documents/memory_documents';
import { readCameras } from '@/services/cameras';
import { PageContext, PageNavigator } from '@/services/navigation';

import { CameraLifecycle } from '../camera_lifecycle';
import { CameraStore } from '../camera_store';
import { Refresh } from '../refresh';

// What a person (or the app's lifecycle) can do to an open camera, in any order and at any
// speed: taps land between any two steps of an operation already under way.
type Step =
  | { tap: 'sound' | 'lens' | 'shutter' | 'flash' | 'photo' | 'video' }
  | { app: 'active' | 'background' }
  | { hold: Held }
  | { release: Held }
  | { microtasks: number }
  | { ms: number };

/**
 * Steps hold and release from this list, and the closing part of the test releases all of it, so
 * no operation stays blocked.
 */
const operations: Held[] = ['prepare', 'initialize', 'stop', 'picture'];
const held = fc.constantFrom(...operations);
/**
 * Each shape has exactly one key, which the loop below uses to tell the steps apart. The casts
 * affect types only; all the listed values are generated.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ tap: fc.constantFrom('sound', 'lens', 'shutter', 'flash', 'photo', 'video') as fc.Arbitrary<'sound'> }),
  fc.record({ app: fc.constantFrom('active', 'background') as fc.Arbitrary<'active'> }),
  fc.record({ hold: held }),
  fc.record({ release: held }),
  fc.record({ microtasks: fc.integer({ min: 0, max: 6 }) }),
  fc.record({ ms: fc.constantFrom(0, 600, 1000, 2500, 60_000) }),
);

/**
 * Fake timers do not run promise callbacks, so pending work moves on only through awaits like
 * these. A small count leaves a longer chain of awaits half done, which is where the next tap
 * should fall.
 */
async function microtasks(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await Promise.resolve();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The port is set before readCameras is awaited, so that the read finds these two cameras. Two
  // lenses give the lens tap something to switch to.
  setCamerasPort(
    new ScriptedCameras([
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ]),
  );
  await readCameras();
  setDeviceOs('android');
});
afterEach(() => jest.useRealTimers());

it('keeps at most one camera open after any sequence of taps, none once closed, and opens or uses none twice or after its release', async () => {
  await fc.assert(
    fc.asyncProperty(fc.subarray(operations), fc.array(step, { maxLength: 40 }), async (heldAtStart, steps) => {
      // Created anew in each run: beforeEach runs once for the whole test, while the property runs
      // 200 times inside it.
      const camera = new ScriptedCamera();
      // Held before the store is built, so a run can begin with operations that are already
      // blocked.
      for (const operation of heldAtStart) camera.hold(operation);
      setCamera(camera);
      setDocuments(new MemoryDocuments('/documents'));
      const store = new CameraStore(null);
      const refresh = new Refresh();
      // A navigator that shows nothing: the hand-off and the error dialog go nowhere.
      const context = new PageContext(new PageNavigator(), 'camera');
      const lifecycle = new CameraLifecycle(context);
      lifecycle.store = store;
      lifecycle.refresh = refresh;
      // A function, because both the list of controllers and their disposal change from step to
      // step.
      const live = () => camera.controllers.filter((controller) => !controller.isDisposed);
      // The asynchronous switches are started but not awaited. Awaiting one whose operation is
      // held would stall the run before its release step could come.
      const taps: Record<string, () => void> = {
        sound: () => void store.switchSound(),
        lens: () => void store.switchCamera(),
        shutter: () => store.didTap(refresh, context),
        flash: () => store.switchFlash(refresh),
        photo: () => store.changeIndex(0, refresh),
        video: () => store.changeIndex(1, refresh),
      };
      for (const next of steps) {
        if ('tap' in next) taps[next.tap]!();
        else if ('app' in next) lifecycle.didChangeAppLifecycleState(next.app);
        else if ('hold' in next) camera.hold(next.hold);
        else if ('release' in next) camera.release(next.release);
        else if ('microtasks' in next) await microtasks(next.microtasks);
        else jest.advanceTimersByTime(next.ms);
        // Checked after every step and not just at the end, so even a brief overlap of two open
        // controllers fails the run.
        expect(live().length).toBeLessThanOrEqual(1);
        // The one open camera is the store's own: none is left behind where nothing reaches it.
        for (const controller of live()) expect(controller).toBe(store.controller);
      }
      // The store is closed while operations may still be held and they are released only
      // afterwards, so the resumed work finds a store that is already disposed.
      lifecycle.forget();
      store.dispose();
      for (const operation of operations) camera.release(operation);
      // The first rounds let released work finish, the clock jump fires timers due within 60 s,
      // and the second rounds finish what those timers started.
      await microtasks(20);
      jest.advanceTimersByTime(60_000);
      await microtasks(20);
      expect(live()).toEqual([]);
      expect(camera.misuses).toEqual([]);
      // A browser opens a stream per initialisation: a second one would outlive the release.
      for (const controller of camera.controllers) {
        // At most one rather than exactly one, because a controller can be released before its
        // initialisation begins.
        expect(controller.calls.filter((call) => call === 'initialize').length).toBeLessThanOrEqual(1);
      }
    }),
    { numRuns: 200 },
  );
});
