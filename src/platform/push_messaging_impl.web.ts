import type { PushMessagingPort } from './push_messaging';

// The browser build has no registration with the push-messaging service.
export const devicePushMessaging: PushMessagingPort = {
  async getToken() {
    return null;
  },
  async deleteInstanceId() {},
};
