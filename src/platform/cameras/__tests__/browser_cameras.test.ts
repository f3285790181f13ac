/*
 * Checks the browser's camera listing and change reports against a fake `navigator` that is put
 * back after each test.
 */
import { deviceCameras } from '../device.web';

/**
 * `setImmediate` runs after the pending promise callbacks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let saved: PropertyDescriptor | undefined;
beforeEach(() => {
  saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

function browser(devices: Partial<MediaDeviceInfo>[] = []) {
  // Real event targets let a test dispatch events to the listeners under test.
  const mediaDevices = Object.assign(new EventTarget(), { enumerateDevices: async () => devices });
  const cameraPermission = new EventTarget();
  const permissions = { query: async () => cameraPermission };
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { mediaDevices, permissions } });
  return { mediaDevices, cameraPermission };
}

it('lists cameras without a name, before access, by their position', async () => {
  // The microphone is filtered out before numbering, so the first camera is 'camera-0', not
  // 'camera-1'.
  browser([
    { kind: 'audioinput', deviceId: '', label: '' },
    { kind: 'videoinput', deviceId: '', label: '' },
    { kind: 'videoinput', deviceId: 'b7', label: 'Back Camera' },
  ]);
  await expect(deviceCameras.availableCameras()).resolves.toEqual([
    { id: 'camera-0', lensDirection: 'external' },
    { id: 'b7', lensDirection: 'back' },
  ]);
});

it('reports a device change and a change of the camera permission, until stopped', async () => {
  const { mediaDevices, cameraPermission } = browser();
  const changes = jest.fn();
  const stop = deviceCameras.onChange(changes);
  // The permission listener is added only once the query resolves; without this wait the second
  // event would be missed.
  await flush();
  mediaDevices.dispatchEvent(new Event('devicechange'));
  cameraPermission.dispatchEvent(new Event('change'));
  expect(changes).toHaveBeenCalledTimes(2);
  stop();
  mediaDevices.dispatchEvent(new Event('devicechange'));
  cameraPermission.dispatchEvent(new Event('change'));
  expect(changes).toHaveBeenCalledTimes(2);
});
