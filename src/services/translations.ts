import { deviceLocale } from '@/platform/device_locale';

/** Reads the decoded translation asset of one language. */
export type TranslationAssetReader = (language: string) => Promise<unknown>;

// Metro and jest both bundle JSON, so the assets travel inside the app on every target;
// the reader stays asynchronous so callers treat a load like any other asset read.
const bundledAssets: TranslationAssetReader = async (language) => {
  switch (language) {
    case 'en':
      return require('../../assets/locale/i18n_en.json');
    case 'fr':
      return require('../../assets/locale/i18n_fr.json');
    default:
      throw new Error(`No translation asset locale/i18n_${language}.json`);
  }
};

/** The one source of every visible text, in the app language. */
export class GlobalTranslations {
  private static _translations: GlobalTranslations | undefined;

  /** The decoded asset of the current language; null until the first successful load. */
  values: Readonly<Record<string, unknown>> | null = null;

  /** The languages that have an asset, in this order. */
  readonly supportedLanguages: readonly string[] = ['en', 'fr'];

  private readAsset: TranslationAssetReader = bundledAssets;

  /** Always the one instance: `new GlobalTranslations()` and `allTranslations` are the same object. */
  constructor() {
    const existing = GlobalTranslations._translations;
    if (existing) return existing;
    GlobalTranslations._translations = this;
  }

  /**
   * Loads the asset of `getLangMain()` and puts it in use. Every call starts its own read and
   * the last one to finish wins; a failure leaves the texts as they were.
   */
  async init(): Promise<void> {
    const decoded = await this.readAsset(getLangMain());
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('A translation asset must hold one JSON object');
    }
    this.values = decoded as Record<string, unknown>;
  }

  /** The same as `init`. */
  load(): Promise<void> {
    return this.init();
  }

  /** The text of `key` in the loaded language, or "** key not found". */
  text(key: string): string {
    // Only the asset's own keys count: "constructor" or "toString" are no texts of it.
    const value = this.values && Object.hasOwn(this.values, key) ? this.values[key] : undefined;
    if (value === undefined || value === null) return `** ${key} not found`;
    if (typeof value !== 'string') throw new TypeError(`Translation of "${key}" is not a text`);
    return value;
  }

  /** Tests read their own assets through this; returns the reader it replaces. */
  setAssetReader(reader: TranslationAssetReader): TranslationAssetReader {
    const previous = this.readAsset;
    this.readAsset = reader;
    return previous;
  }
}

export const allTranslations = new GlobalTranslations();

// The port reports a bare language code; a region or script tag is cut off should one slip through.
function deviceLanguage(): string | null {
  const raw = deviceLocale().languageCode();
  const code = raw?.split(/[-_]/)[0]?.toLowerCase();
  return code ? code : null;
}

/** The app language: the device language when an asset exists for it, else "en". */
export function getLangMain(): string {
  const code = deviceLanguage() ?? 'en';
  return allTranslations.supportedLanguages.includes(code) ? code : 'en';
}

/** The device language, whatever it is; "en" when the device reports none. */
export function getLangLoc(): string {
  return deviceLanguage() ?? 'en';
}
