/*
 * Checks how the device permissions turn the answers of expo-camera and expo-image-picker into one
 * boolean, with both libraries mocked.
 */
import { Camera } from 'expo-camera';
import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import { devicePermissions } from '@/platform/permissions/device';

// Jest hoists these mocks above the imports, so the permissions module already gets the fakes when
// it loads.
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(), requestMicrophonePermissionsAsync: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({ requestMediaLibraryPermissionsAsync: jest.fn() }));

/**
 * Just the two fields the cases need; the `as never` casts below stand in for the rest of the
 * response type.
 */
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied' });

// All four combinations: a check of one permission alone, or of either one, would wrongly pass
// camera true with microphone false, or the reverse.
it.each([
  [true, true, true],
  [true, false, false],
  [false, true, false],
  [false, false, false],
])('camera %s and microphone %s, asked together, count as granted: %s', async (camera, microphone, granted) => {
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer(camera) as never);
  jest.mocked(Camera.requestMicrophonePermissionsAsync).mockResolvedValue(answer(microphone) as never);
  await expect(devicePermissions.requestCameraAndMicrophone()).resolves.toBe(granted);
  expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalled();
  expect(Camera.requestMicrophonePermissionsAsync).toHaveBeenCalled();
});

it.each([true, false])('the gallery permission answers the picker library request: %s', async (granted) => {
  jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue(answer(granted) as never);
  await expect(devicePermissions.requestPhotosOrStorage()).resolves.toBe(granted);
});
