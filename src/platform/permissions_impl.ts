import { Camera } from 'expo-camera';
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
  openSettings() {
    return Linking.openSettings();
  },
};
