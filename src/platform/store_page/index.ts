import { config } from '@/config';

/** Opens the app's own page in the platform's app store. */
export interface StorePagePort {
  open(): Promise<void>;
}

export const playStoreUrl = () => `https://play.google.com/store/apps/details?id=${config.androidPackage}`;
export const appStoreUrl = () => `https://apps.apple.com/app/id${config.iosAppId}`;

let current: StorePagePort | null = null;

export function storePage(): StorePagePort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceStorePage;
  return current;
}

/** Tests install their own opener here. */
export function setStorePage(port: StorePagePort): void {
  current = port;
}
