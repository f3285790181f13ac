import type { NotificationPermissionPort } from './index';

// The browser build shows its messages as banners inside the page, which needs no permission.
export const deviceNotificationPermission: NotificationPermissionPort = {
  async request() {
    return true;
  },
};
