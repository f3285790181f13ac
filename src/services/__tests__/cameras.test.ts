/*
 * Checks how readCameras fills the shared cameras value when the device's list comes at once,
 * comes late, comes out of order or fails. Each test installs a cameras port, starts a read and
 * moves fake timers around cameraListWaitMs, then looks at the live cameras binding. That binding
 * is module state, so a value left by one test is still there when the next one starts.
 */
import { CameraException, setCamerasPort, type CameraDescription } from '@/platform/cameras';
import { cameraListWaitMs, cameras, readCameras } from '@/services/cameras';

const front: CameraDescription = { id: 'front', lensDirection: 'front' };
const back: CameraDescription = { id: 'back', lensDirection: 'back' };

/** A camera list that comes only when the test lets it (a browser waiting for the page's focus). */
function heldList() {
  // The promise executor runs synchronously, so both functions are set before heldList returns;
  // the ! tells the compiler so.
  let answer!: (list: CameraDescription[]) => void;
  let refuse!: (error: unknown) => void;
  const list = new Promise<CameraDescription[]>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  setCamerasPort({ availableCameras: () => list, onChange: () => () => {} });
  return { answer, refuse };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a list held back does not hold the start back, and lands once it comes', async () => {
  const held = heldList();
  let done = false;
  const read = readCameras().then(() => (done = true));
  await jest.advanceTimersByTimeAsync(cameraListWaitMs - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await read;
  expect(cameras).toBeUndefined();

  held.answer([front, back]);
  // The late list lands through promise callbacks, so draining microtasks is enough and no timer
  // has to move.
  await Promise.resolve();
  await Promise.resolve();
  expect(cameras).toEqual([front, back]);
});

it('a list that comes at once is there when the read ends', async () => {
  setCamerasPort({ availableCameras: async () => [front], onChange: () => () => {} });
  await readCameras();
  expect(cameras).toEqual([front]);
  // A count of 0 shows that no wait timer is left running once the list has come.
  expect(jest.getTimerCount()).toBe(0);
});

it('a late answer of an earlier read does not overwrite a later one', async () => {
  const first = heldList();
  const firstRead = readCameras();
  await jest.advanceTimersByTimeAsync(cameraListWaitMs);
  await firstRead;
  setCamerasPort({ availableCameras: async () => [back], onChange: () => () => {} });
  await readCameras();

  first.answer([front, back]);
  await jest.advanceTimersByTimeAsync(0);
  expect(cameras).toEqual([back]);
});

it('a camera error, early or late, leaves the list unset', async () => {
  // This first read leaves [front] behind, so the undefined at the end proves that the failed read
  // cleared the value, not that none was ever set.
  setCamerasPort({ availableCameras: async () => [front], onChange: () => () => {} });
  await readCameras();
  const held = heldList();
  const read = readCameras();
  await jest.advanceTimersByTimeAsync(cameraListWaitMs);
  await read;
  held.refuse(new CameraException('cameraAccessDenied', 'no'));
  await jest.advanceTimersByTimeAsync(0);
  expect(cameras).toBeUndefined();
});
