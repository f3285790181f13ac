import { getLocales } from 'expo-localization';

import type { DeviceLocalePort } from './index';

// expo-localization reads the browser's languages in the web build, so one implementation serves both.
export const deviceLocaleImpl: DeviceLocalePort = {
  languageCode() {
    const code = getLocales()[0]?.languageCode;
    return code ? code : null;
  },
};
