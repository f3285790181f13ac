import { getLocales } from 'expo-localization';
import { NativeModules } from 'react-native';

/**
 * The native side of the device-country call. A build may provide it as a module named
 * `locale_info` with one method: resolve with the device's ISO 3166-1 alpha-2 country code
 * (from the SIM, the network or the system region, as the platform knows best), or with null
 * when it knows none.
 */
export interface LocaleInfoNativeModule {
  getCountryCode(): Promise<string | null>;
}

export const nativeModuleName = 'locale_info';

// A build without a module of its own answers with the system region, which expo-localization
// reads natively.
const systemRegion: LocaleInfoNativeModule = {
  async getCountryCode() {
    return getLocales()[0]?.regionCode ?? null;
  },
};

function nativeModule(): LocaleInfoNativeModule {
  const module = (NativeModules as Record<string, LocaleInfoNativeModule | undefined>)[nativeModuleName];
  return module && typeof module.getCountryCode === 'function' ? module : systemRegion;
}

export class LocaleInfo {
  /** The device's ISO country code; null when the platform answers nothing usable. */
  static get countryCode(): Promise<string | null> {
    return (async () => {
      const code = await nativeModule().getCountryCode();
      return typeof code === 'string' && code.length > 0 ? code : null;
    })();
  }
}
