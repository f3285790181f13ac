/*
 * Answers the permissions port with the requests of expo-camera and expo-image-picker, each
 * reduced to its `granted` flag, and leaves the settings page to React Native's Linking.
 */
import { Camera } from 'expo-camera';
import { requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { Linking } from 'react-native';

import type { PermissionsPort } from './permissions';

export const devicePermissions: PermissionsPort = {
  async requestCameraAndMicrophone() {
    const [camera, microphone] = await Promise.all([
      Camera.requestCameraPermissionsAsync(),
      Camera.requestMicrophonePermissionsAsync(),
    ]);
    // One refusal decides: a granted camera with a denied microphone gives false.
    return camera.granted && microphone.granted;
  },
  async requestCamera() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  // expo-image-picker asks for the photo library on iOS and for the storage on Android.
  async requestPhotos() {
    return (await requestMediaLibraryPermissionsAsync()).granted;
  },
  openSettings() {
    return Linking.openSettings();
  },
};
