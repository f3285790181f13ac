import type { PermissionsPort } from '../permissions';

/** Permissions for tests: answers `granted` (`galleryGranted` for the gallery) and counts the requests and the trips to the settings. */
export class ScriptedPermissions implements PermissionsPort {
  granted = true;
  galleryGranted = true;
  requests = 0;
  galleryRequests = 0;
  settingsOpened = 0;

  async requestCameraAndMicrophone() {
    this.requests++;
    return this.granted;
  }

  async requestPhotosOrStorage() {
    this.galleryRequests++;
    return this.galleryGranted;
  }

  async openSettings() {
    this.settingsOpened++;
  }
}
