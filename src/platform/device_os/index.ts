/** The operating system the app runs on. */
export type DeviceOs = 'android' | 'ios' | 'web';

let current: DeviceOs | null = null;

export function deviceOs(): DeviceOs {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceOsImpl;
  return current;
}

/** Tests set the system they play here. */
export function setDeviceOs(os: DeviceOs): void {
  current = os;
}
