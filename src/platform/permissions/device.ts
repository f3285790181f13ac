/*
 * Asks the system for camera, microphone, contacts and photo access through the Expo modules, and
 * cuts each response down to the boolean or status that the port promises.
 */
import { Camera } from 'expo-camera';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionsPort } from './index';

export const devicePermissions: PermissionsPort = {
  async requestCameraAndMicrophone() {
    // Both requests start before either is awaited, so a refused camera does not keep the
    // microphone from being asked for; if one call rejects, the whole method rejects.
    const [camera, microphone] = await Promise.all([
      Camera.requestCameraPermissionsAsync(),
      Camera.requestMicrophonePermissionsAsync(),
    ]);
    return camera.granted && microphone.granted;
  },
  async contactsPermission() {
    const { status } = await getPermissionsAsync();
    return status;
  },
  async requestContacts() {
    return (await requestPermissionsAsync()).granted;
  },
  async requestCamera() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  // The picker's own request asks iOS for the photo library and Android for the storage.
  async requestPhotosOrStorage() {
    return (await requestMediaLibraryPermissionsAsync()).granted;
  },
  openSettings() {
    return Linking.openSettings();
  },
};
