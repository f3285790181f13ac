import { browserContactsPicked, browserHasContactPicker, pickBrowserContacts } from '@/platform/contacts/device.web';
import type { PermissionsPort } from './index';

export const devicePermissions: PermissionsPort = {
  async requestCameraAndMicrophone() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({ video: true, audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      if (!(error instanceof DOMException) || error.name !== 'NotFoundError') return false;
      // A browser without any camera has nothing to refuse: the camera count decides. One whose
      // microphone is missing could open a camera that never starts, so it counts as refused.
      const devices = await media.enumerateDevices().catch(() => []);
      return !devices.some((device) => device.kind === 'videoinput');
    }
  },
  // The contacts the user picks stand for the permission, for this visit.
  async contactsPermission() {
    if (!browserHasContactPicker()) return 'unavailable';
    return browserContactsPicked() ? 'granted' : 'undetermined';
  },
  requestContacts() {
    return pickBrowserContacts().catch(() => false);
  },
  // The file dialog needs no permission, and it offers the camera where the device has one.
  async requestCamera() {
    return true;
  },
  async requestPhotosOrStorage() {
    return true;
  },
  // A page cannot open the browser's site settings.
  async openSettings() {},
};
