/*
 * Checks the username rule at two levels: the bare translation key from usernameProblem, which
 * needs no set-up, and the translated message from UserValidators, which needs a device locale and
 * loaded translations first.
 */
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';
import { allTranslations } from '@/services/translations';

import { UserValidators, usernameProblem } from '../user_validators';

describe('the username rule', () => {
  // Length counts UTF-16 code units: four emoji make 8 and pass, nine make 18 and exceed 16. 'a_b'
  // is also too short, yet gives username_invalid because characters are checked first.
  it.each([
    ['abc', 'username_characters'],
    ['abcd', null],
    ['abcdefghijklmnop', null],
    ['abcdefghijklmnopq', 'username_characters'],
    ['a_b', 'username_invalid'],
    ['ab-cd', 'username_invalid'],
    ['ab cd', 'username_invalid'],
    ['ab\tcd', 'username_invalid'],
    ['ab\u00a0cd', 'username_invalid'],
    ['', 'username_characters'],
    ['jean.d3', null],
    ['Éloïse', null],
    ["o'neil,/$", null],
    ['{curly}', null],
    ['😀😀😀😀', null],
    ['😀😀😀😀😀😀😀😀😀', 'username_characters'],
  ])('%j gives %s', (username, problem) => {
    expect(usernameProblem(username)).toBe(problem);
  });

  // Four valid letters bring the length to 5, so only the added character can cause the refusal.
  it.each([...'!@#<>?":_`~;[]\\|=+)(*&^%-'])('refuses %j', (character) => {
    expect(usernameProblem(`abcd${character}`)).toBe('username_invalid');
  });

  it('tells the rule in the app language', async () => {
    setDeviceLocale(new FixedDeviceLocale('fr'));
    await allTranslations.load();
    expect(UserValidators.validateUsername('ab')).toBe(allTranslations.text('username_characters'));
    expect(UserValidators.validateUsername('ab')).toMatch(/entre 4 et 16/);
    expect(UserValidators.validateUsername('valid.name')).toBeNull();
  });
});
