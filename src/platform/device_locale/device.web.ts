import type { DeviceLocalePort } from './index';

// The browser's first preferred language, read from the navigator as expo-localization reads it,
// without what that library builds beside it on every call (number formats and an Intl.Locale for
// each preferred language), which made each of the first screen's text loads pay for them.
export const deviceLocaleImpl: DeviceLocalePort = {
  languageCode() {
    const tag = navigator.languages?.[0] || navigator.language || 'en-US';
    const code = tag.split('-')[0]!.toLowerCase();
    return code ? code : null;
  },
};
