/*
 * Tests the shared translations object: which language it picks from the device, how it loads that
 * asset, and what a look-up gives. Because there is a single instance, its texts and its asset
 * reader carry over between tests and are reset before each one. Most cases set a device code or
 * swap the reader, call init and then look up a key. Loads may overlap, and a failed load must
 * leave the earlier texts in place.
 */
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';

import en from '../../../assets/locale/i18n_en.json';
import fr from '../../../assets/locale/i18n_fr.json';
import {
  allTranslations,
  getLangLoc,
  getLangMain,
  GlobalTranslations,
  type TranslationAssetReader,
} from '../translations';

const device = new FixedDeviceLocale('en');
let bundled: TranslationAssetReader;

beforeAll(() => {
  setDeviceLocale(device);
  // setAssetReader returns the reader it replaces, which is the way to get hold of the bundled
  // one. The temporary reader is swapped out again before anything loads.
  bundled = allTranslations.setAssetReader(async () => ({}));
  allTranslations.setAssetReader(bundled);
});

beforeEach(() => {
  device.code = 'en';
  // Null is the state before any load; without this reset, a test of missing texts would see those
  // of an earlier test.
  allTranslations.values = null;
  allTranslations.setAssetReader(bundled);
});

/**
 * Gives a promise together with its controls, so a test decides when a load ends. The executor
 * runs at once, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('language choice', () => {
  // A region is dropped, so "fr-CA" acts as "fr". An unsupported "de" stays the device language
  // while the app language and asset become English. Null and an empty code both count as English.
  it.each([
    ['en', 'en', 'en', en],
    ['fr', 'fr', 'fr', fr],
    ['fr-CA', 'fr', 'fr', fr],
    ['de', 'en', 'de', en],
    [null, 'en', 'en', en],
    ['', 'en', 'en', en],
  ])('device %p: app language %s, device language %s, and that asset is loaded', async (code, main, loc, asset) => {
    device.code = code;
    expect(getLangMain()).toBe(main);
    expect(getLangLoc()).toBe(loc);

    await allTranslations.init();
    expect(allTranslations.values).toEqual(asset);
    expect(allTranslations.text('check_internet')).toBe(asset.check_internet);
  });

  it('reads the device language anew on every call', async () => {
    await allTranslations.init();
    expect(allTranslations.text('yes')).toBe(en.yes);
    // The language getter follows the device at once, but the texts stay English until init runs
    // again.
    device.code = 'fr';
    expect(getLangMain()).toBe('fr');
    await allTranslations.init();
    expect(allTranslations.text('yes')).toBe(fr.yes);
  });
});

describe('text', () => {
  it('gives the not-found form for every key before any load', () => {
    expect(allTranslations.text('check_internet')).toBe('** check_internet not found');
  });

  it('gives the not-found form for a key absent from the loaded asset, with no fallback to English', async () => {
    // A null value is treated like an absent key and gives the not-found form.
    allTranslations.setAssetReader(async () => ({ yes: 'Oui', nothing: null }));
    await allTranslations.init();
    expect(allTranslations.text('yes')).toBe('Oui');
    expect(allTranslations.text('no_such_key')).toBe('** no_such_key not found');
    expect(allTranslations.text('nothing')).toBe('** nothing not found');
    // These names exist on ordinary objects by inheritance. A look-up that did not check for own
    // keys would find a function or an object in place of a text.
    for (const inherited of ['constructor', 'toString', '__proto__']) {
      expect(allTranslations.text(inherited)).toBe(`** ${inherited} not found`);
    }
  });

  it('fails the look-up of a value that is not a text', async () => {
    allTranslations.setAssetReader(async () => ({ count: 3 }));
    await allTranslations.init();
    // A number is neither converted to "3" nor reported as not found; the look-up throws.
    expect(() => allTranslations.text('count')).toThrow(TypeError);
  });
});

describe('init', () => {
  // An array is rejected although `typeof` calls it an object, and so is null, for which `typeof`
  // says the same.
  it.each([
    ['the asset cannot be read', () => Promise.reject(new Error('missing asset'))],
    ['the asset is not an object', () => Promise.resolve(['a', 'b'])],
    ['the asset is null', () => Promise.resolve(null)],
  ])('fails when %s and keeps the texts it had', async (_, reader) => {
    await allTranslations.init();
    const before = allTranslations.values;
    allTranslations.setAssetReader(reader);
    await expect(allTranslations.init()).rejects.toBeDefined();
    // Compares identity, so a failed load may not even replace the texts with an equal copy.
    expect(allTranslations.values).toBe(before);
    expect(allTranslations.text('yes')).toBe(en.yes);
  });

  it('a failure before the first success leaves every key not found', async () => {
    allTranslations.setAssetReader(() => Promise.reject(new Error('missing asset')));
    await expect(allTranslations.init()).rejects.toThrow('missing asset');
    expect(allTranslations.values).toBeNull();
  });

  it('reads the asset of the current language, and the last load to finish wins', async () => {
    const reads: string[] = [];
    const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
    // Records the language of each read and leaves it pending, so the two loads can be finished in
    // reverse order.
    allTranslations.setAssetReader((language) => {
      reads.push(language);
      const d = deferred<unknown>();
      pending.set(language, d);
      return d.promise;
    });

    device.code = 'fr';
    const first = allTranslations.init();
    device.code = 'en';
    const second = allTranslations.init();
    // Both reads have started before anything is awaited, and each got the language in force when
    // its init was called.
    expect(reads).toEqual(['fr', 'en']);

    pending.get('en')!.resolve({ yes: 'Yes' });
    await second;
    // French was requested first but finishes last, so its text replaces the English one although
    // the device is now set to "en".
    pending.get('fr')!.resolve({ yes: 'Oui' });
    await first;
    expect(allTranslations.text('yes')).toBe('Oui');
  });

  it('a second load of the same language gives equal texts', async () => {
    await allTranslations.init();
    const once = allTranslations.values;
    await allTranslations.load();
    expect(allTranslations.values).toEqual(once);
  });
});

it('has exactly one instance', () => {
  // The constructor hands back the existing instance, so `new` cannot create a second set of
  // texts.
  expect(new GlobalTranslations()).toBe(allTranslations);
  expect(allTranslations.supportedLanguages).toEqual(['en', 'fr']);
});
