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
  onChange(listener) {
    const browser = typeof navigator === 'undefined' ? undefined : navigator;
    const media = browser?.mediaDevices;
    media?.addEventListener?.('devicechange', listener);
    // A grant may come from the browser's own settings as well as from our request.
    let status: PermissionStatus | null = null;
    let stopped = false;
    void browser?.permissions
      ?.query({ name: 'camera' as PermissionName })
      .then((answer) => {
        if (stopped) return;
        status = answer;
        answer.addEventListener('change', listener);
      })
      .catch(() => {});
    return () => {
      stopped = true;
      media?.removeEventListener?.('devicechange', listener);
      status?.removeEventListener('change', listener);
    };
  },
};
