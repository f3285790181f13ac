import type { ContactsPermission, PermissionsPort } from '../permissions';

/**
 * Permissions for tests: the camera answers `granted` (`galleryGranted` for the gallery); the
 * contacts stand at `contacts` and a request moves them to `contactsAnswer`. Counts the requests
 * and the trips to the settings.
 */
export class ScriptedPermissions implements PermissionsPort {
  granted = true;
  galleryGranted = true;
  requests = 0;
  galleryRequests = 0;
  settingsOpened = 0;
  contacts: ContactsPermission = 'granted';
  contactsAnswer: ContactsPermission = 'granted';
  contactsRequests = 0;

  async requestCameraAndMicrophone() {
    this.requests++;
    return this.granted;
  }

  async contactsPermission() {
    return this.contacts;
  }

  async requestContacts() {
    this.contactsRequests++;
    this.contacts = this.contactsAnswer;
    return this.contacts === 'granted';
  }

  async requestPhotosOrStorage() {
    this.galleryRequests++;
    return this.galleryGranted;
  }

  async openSettings() {
    this.settingsOpened++;
  }
}
