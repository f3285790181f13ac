import { deviceCountry } from '@/platform/device_country';

/** How long the phone page waits for the device's country. */
export const countryRequestLimitMs = 2000;
/** The picker's country when the device names none in time. */
export const fallbackCountry = 'US';

/**
 * The device's ISO country code, or "US" when the request fails, answers nothing or takes
 * longer than `limitMs` (the platform call itself is left to finish on its own).
 */
export function requestDeviceCountry(limitMs: number = countryRequestLimitMs): Promise<string> {
  return new Promise<string>((resolve) => {
    const timer = setTimeout(() => resolve(fallbackCountry), limitMs);
    const settle = (code: string | null) => {
      clearTimeout(timer);
      resolve(code ? code.toUpperCase() : fallbackCountry);
    };
    let request: Promise<string | null>;
    try {
      request = deviceCountry().countryCode();
    } catch {
      request = Promise.resolve(null);
    }
    request.then(settle, () => settle(null));
  });
}
