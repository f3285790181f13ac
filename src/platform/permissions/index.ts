/**
 * The contacts permission: `unavailable` where the platform cannot share contacts at all (a
 * browser without a contact picker), which no request changes.
 */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** The system permissions that the camera, the gallery and the contacts need, and the way to the app's system settings. */
export interface PermissionsPort {
  /** Asks for the camera and the microphone together; true only when both are granted. */
  requestCameraAndMicrophone(): Promise<boolean>;
  /** The contacts permission as it stands, without asking. */
  contactsPermission(): Promise<ContactsPermission>;
  /** Asks for the contacts; true when they may be read. In a browser this opens the contact picker. */
  requestContacts(): Promise<boolean>;
  /** Asks for the camera alone; true only when granted. */
  requestCamera(): Promise<boolean>;
  /** Asks for the photo library (iOS) or the storage (Android); true when granted. */
  requestPhotosOrStorage(): Promise<boolean>;
  /** Opens the app's page of the system settings, where a refused permission can be granted. */
  openSettings(): Promise<void>;
}

let current: PermissionsPort | null = null;

export function permissions(): PermissionsPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).devicePermissions;
  return current;
}

/** Tests install their own permissions here. */
export function setPermissions(port: PermissionsPort): void {
  current = port;
}
