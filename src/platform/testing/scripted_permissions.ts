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

  async openSettings() {
    this.settingsOpened++;
  }
}
