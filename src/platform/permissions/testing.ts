import type { ContactsPermission, PermissionsPort } from './index';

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
  /** What `requestCamera` answers. */
  cameraGranted = true;
  /** The camera-only and gallery requests, in order. */
  asked: ('camera' | 'photos')[] = [];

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

  async requestCamera() {
    this.asked.push('camera');
    return this.cameraGranted;
  }

  async requestPhotosOrStorage() {
    this.asked.push('photos');
    this.galleryRequests++;
    return this.galleryGranted;
  }

  async openSettings() {
    this.settingsOpened++;
  }
}
