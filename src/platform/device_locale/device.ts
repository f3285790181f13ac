import { getLocales } from 'expo-localization';

import type { DeviceLocalePort } from './index';

// The browser build reads its languages from the navigator itself (device.web.ts).
export const deviceLocaleImpl: DeviceLocalePort = {
  languageCode() {
    const code = getLocales()[0]?.languageCode;
    return code ? code : null;
  },
};
