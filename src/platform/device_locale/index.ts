/** The language settings of the device. */
export interface DeviceLocalePort {
  /** The language code of the device's primary locale ("fr", "de"...), read anew on every call; null when none. */
  languageCode(): string | null;
}

let current: DeviceLocalePort | null = null;

export function deviceLocale(): DeviceLocalePort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceLocaleImpl;
  return current;
}

/** Tests install their own locale here. */
export function setDeviceLocale(port: DeviceLocalePort): void {
  current = port;
}
