import { AuthorizationStatus, getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionPort } from './index';

// Android asks for notifications at run time from API level 33 on; earlier versions grant them at install.
const androidRuntimePermission = 33;

export const deviceNotificationPermission: NotificationPermissionPort = {
  async request(settings) {
    if (Platform.OS === 'android') {
      if (Number(Platform.Version) < androidRuntimePermission) return true;
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const status = await requestPermission(getMessaging(), settings);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
};
