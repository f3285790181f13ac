/*
 * Takes the device country from the locale package, asked on each call.
 */
import { LocaleInfo } from '../../../packages/locale_info';

import type { DeviceCountryPort } from './index';

export const deviceCountryImpl: DeviceCountryPort = {
  countryCode: () => LocaleInfo.countryCode,
};
