import { NativeModules } from 'react-native';

/**
 * The native side of the device-country call. A build provides it as a module named
 * `locale_info` with one method: resolve with the device's ISO 3166-1 alpha-2 country code
 * (from the SIM, the network or the system region, as the platform knows best), or with null
 * when it knows none.
 */
export interface LocaleInfoNativeModule {
  getCountryCode(): Promise<string | null>;
}

export const nativeModuleName = 'locale_info';

function nativeModule(): LocaleInfoNativeModule {
  const module = (NativeModules as Record<string, LocaleInfoNativeModule | undefined>)[nativeModuleName];
  if (!module || typeof module.getCountryCode !== 'function') {
    throw new Error(`The native module ${nativeModuleName} is not linked into this build`);
  }
  return module;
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
