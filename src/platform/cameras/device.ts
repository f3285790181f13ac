import { CameraView } from 'expo-camera';

import { CameraException, type CameraDescription, type CamerasPort } from './index';

// The Expo camera opens a camera by its facing and lists no devices; a phone whose camera
// service is available offers both facings, which is what the camera screen switches between.
const facings: readonly CameraDescription[] = [
  { id: 'back', lensDirection: 'back' },
  { id: 'front', lensDirection: 'front' },
];

export const deviceCameras: CamerasPort = {
  async availableCameras() {
    let available: boolean;
    try {
      available = await CameraView.isAvailableAsync();
    } catch (error) {
      throw new CameraException('cameraUnavailable', String(error));
    }
    return available ? [...facings] : [];
  },
  // Both facings are there for as long as the camera service is.
  onChange() {
    return () => {};
  },
};
