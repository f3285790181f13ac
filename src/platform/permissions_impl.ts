import { Camera } from 'expo-camera';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Linking } from 'react-native';

import type { PermissionsPort } from './permissions';

export const devicePermissions: PermissionsPort = {
  async requestCameraAndMicrophone() {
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
  openSettings() {
    return Linking.openSettings();
  },
};
