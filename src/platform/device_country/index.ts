/** Where the device is: the country the platform reports. */
export interface DeviceCountryPort {
  /** The device's ISO 3166-1 alpha-2 country code; null when none is known. May fail. */
  countryCode(): Promise<string | null>;
}

let current: DeviceCountryPort | null = null;

export function deviceCountry(): DeviceCountryPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceCountryImpl;
  return current;
}

/** Tests install their own answer here. */
export function setDeviceCountry(port: DeviceCountryPort): void {
  current = port;
}
