/*
 * Runs the browser's camera and microphone request against a scripted `navigator.mediaDevices` and
 * checks the boolean it gives for each failure name and set of devices. Each case replaces the
 * global `navigator`, and the hooks put the earlier one back.
 */
import { devicePermissions } from '../device.web';

let saved: PropertyDescriptor | undefined;
beforeEach(() => {
  // The whole descriptor is kept, not just the value, because `navigator` may be a getter;
  // undefined means the runtime had none, and then the scripted one is deleted afterwards.
  saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
});
afterEach(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

const track = () => ({ stop: jest.fn() });

it.each<[string, string | null, MediaDeviceKind[], boolean]>([
  ['both allowed: granted', null, ['videoinput', 'audioinput'], true],
  ['refused: not granted', 'NotAllowedError', ['videoinput', 'audioinput'], false],
  ['a camera without a microphone: not granted', 'NotFoundError', ['videoinput'], false],
  ['no camera at all: granted, the camera count decides', 'NotFoundError', ['audioinput'], true],
  ['a camera another app holds: not granted', 'NotReadableError', ['videoinput', 'audioinput'], false],
])('%s', async (_case, failure, kinds, granted) => {
  const tracks = [track(), track()];
  const getUserMedia = jest.fn(async () => {
    if (failure) throw new DOMException('scripted', failure);
    return { getTracks: () => tracks };
  });
  // Only a NotFoundError gets as far as this list: with `audioinput` alone there is no camera to
  // refuse, so the answer is true.
  const enumerateDevices = async () => kinds.map((kind) => ({ kind, deviceId: '', label: '' }));
  // Without `configurable`, `afterEach` could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { mediaDevices: { getUserMedia, enumerateDevices } },
  });
  await expect(devicePermissions.requestCameraAndMicrophone()).resolves.toBe(granted);
  expect(getUserMedia).toHaveBeenCalledWith({ video: true, audio: true });
  // The stream only asked the question: nothing stays open.
  if (!failure) for (const t of tracks) expect(t.stop).toHaveBeenCalled();
});
