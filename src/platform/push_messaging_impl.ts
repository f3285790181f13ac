/*
 * Answers the push-messaging port through Firebase Messaging.
 */
import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging';

import type { PushMessagingPort } from './push_messaging';

export const devicePushMessaging: PushMessagingPort = {
  async getToken() {
    const token = await getToken(getMessaging());
    // An empty token becomes null, so callers have one value for absence.
    return token.length > 0 ? token : null;
  },
  async deleteInstanceId() {
    await deleteToken(getMessaging());
  },
};
