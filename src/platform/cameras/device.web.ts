import { CameraException, type CameraLensDirection, type CamerasPort } from './index';

// Browsers name the facing only in the label ("front", "back", "user", "environment"), and only
// once the page may use a camera; an unnamed camera counts as an external one.
function directionOf(label: string): CameraLensDirection {
  const text = label.toLowerCase();
  if (/\b(front|user|facetime)\b/.test(text)) return 'front';
  if (/\b(back|rear|environment)\b/.test(text)) return 'back';
  return 'external';
}

export const deviceCameras: CamerasPort = {
  async availableCameras() {
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media || typeof media.enumerateDevices !== 'function') {
      throw new CameraException('cameraNotSupported', 'This browser lists no media devices');
    }
    let devices: MediaDeviceInfo[];
    try {
      devices = await media.enumerateDevices();
    } catch (error) {
      throw new CameraException('cameraAccessDenied', String(error));
    }
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({ id: device.deviceId || `camera-${index}`, lensDirection: directionOf(device.label) }));
  },
};
