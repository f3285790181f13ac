import type { DeviceLocalePort } from './index';

/** A device locale that tests set through `code`. */
export class FixedDeviceLocale implements DeviceLocalePort {
  constructor(public code: string | null = 'en') {}

  languageCode() {
    return this.code;
  }
}
