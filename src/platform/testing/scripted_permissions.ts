import type { PermissionsPort } from '../permissions';

/** Permissions for tests: answers `granted` and counts the requests and the trips to the settings. */
export class ScriptedPermissions implements PermissionsPort {
  granted = true;
  requests = 0;
  settingsOpened = 0;

  async requestCameraAndMicrophone() {
    this.requests++;
    return this.granted;
  }

  /** What `requestCamera` and `requestPhotos` answer, and what they were asked. */
  cameraGranted = true;
  photosGranted = true;
  asked: ('camera' | 'photos')[] = [];

  async requestCamera() {
    this.asked.push('camera');
    return this.cameraGranted;
  }

  async requestPhotos() {
    this.asked.push('photos');
    return this.photosGranted;
  }

  async openSettings() {
    this.settingsOpened++;
  }
}
