import type { DeviceCountryPort } from './index';

/** The region of a language tag ("en-US" gives "US"), or null when the tag names none. */
export function regionOf(tag: string | undefined | null): string | null {
  if (!tag) return null;
  try {
    const region = new Intl.Locale(tag).region;
    return region && /^[A-Z]{2}$/.test(region) ? region : null;
  } catch {
    return null;
  }
}

// A page learns nothing of the SIM or the network; the browser's preferred language carries
// the user's region when it has one.
export const deviceCountryImpl: DeviceCountryPort = {
  async countryCode() {
    if (typeof navigator === 'undefined') return null;
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    for (const tag of tags) {
      const region = regionOf(tag);
      if (region) return region;
    }
    return null;
  },
};
