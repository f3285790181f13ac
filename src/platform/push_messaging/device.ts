/*
 * Binds the push-messaging port to Firebase Messaging: incoming messages pass through one cast on
 * their way to the app, and the subscribing methods hand back Firebase's own unsubscribe function.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushMessage, PushMessagingPort } from './index';

/**
 * Changes the type only: nothing is copied or checked, so listeners get the very object that
 * Firebase delivered.
 */
const asMessage = (message: object): PushMessage => message as PushMessage;

export const devicePushMessaging: PushMessagingPort = {
  async getToken() {
    // The bare name here is the imported function, not this method, so the call does not recurse.
    const token = await getToken(getMessaging());
    return token.length > 0 ? token : null;
  },
  async deleteInstanceId() {
    await deleteToken(getMessaging());
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(asMessage(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? asMessage(message) : null;
  },
  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(asMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    // iOS wakes the app for notifications itself; only Android hands background messages to JavaScript.
    if (Platform.OS !== 'android') return;
    // The handler's promise is returned to Firebase, which waits for it before it counts the
    // background work as done.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(asMessage(message)));
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), listener);
  },
};
