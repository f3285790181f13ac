/*
 * Hands each country request on to the locale package's own answer.
 */
import { LocaleInfo } from '../../packages/locale_info';

import type { DeviceCountryPort } from './device_country';

export const deviceCountryImpl: DeviceCountryPort = {
  countryCode: () => LocaleInfo.countryCode,
};
