/*
 * Checks that the web language code is the bare language part of the first preferred tag, with the
 * single `language` standing in for an empty list and English as the last resort.
 */
import { deviceLocaleImpl } from '../device_locale/device.web';

const realNavigator = globalThis.navigator;
// Still configurable, or the next row could not put its own navigator in place.
afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true }));

it.each([
  ['the first preferred language', { languages: ['fr-FR', 'en-US'], language: 'en-US' }, 'fr'],
  ['a tag with a script and a region', { languages: ['zh-Hant-TW'], language: 'zh-Hant-TW' }, 'zh'],
  ['the one language where no list is kept', { languages: [], language: 'de-CH' }, 'de'],
  ['English where the browser names none', { languages: [], language: '' }, 'en'],
])('the browser language code: %s', (_case, navigator, code) => {
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
  expect(deviceLocaleImpl.languageCode()).toBe(code);
});
