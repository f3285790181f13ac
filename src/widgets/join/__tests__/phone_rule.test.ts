/*
 * Checks the number rule and the country list as plain functions and data, without rendering or
 * fakes. The rule judges the full number, dial code included, while the list tests guard what the
 * lookups rely on: unique codes, well-formed dial codes and a first entry that serves as the
 * fallback.
 */
import { countries } from '../countries';
import { countryOrFirst, flagOf, searchCountries } from '../country_lookup';
import { isValidPhoneNumber } from '../phone_rule';

describe('the phone number rule', () => {
  // The digits after the plus sign are counted together with the dial code: "+33612345678" has
  // eleven, "+33" only two, below the minimum of four.
  it.each([
    ['+33612345678', true, 'France with nine digits'],
    ['+1234', true, 'four digits, the fewest'],
    ['+123456789012345', true, 'fifteen digits, the most'],
    ['+123', false, 'three digits'],
    ['+1234567890123456', false, 'sixteen digits'],
    ['+0612345678', false, 'a first digit of 0'],
    ['+33', false, 'a dial code alone'],
    ['', false, 'nothing'],
    ['33612345678', false, 'no plus sign'],
    ['+3361234567a', false, 'a letter'],
    ['+33-612345678', false, 'a dash'],
    ['+33(6)12345678', false, 'brackets'],
    ['+33 612345678', false, 'a blank (the store removes them before)'],
  ])('%s is %s (%s)', (number, valid) => {
    expect(isValidPhoneNumber(number)).toBe(valid);
  });
});

describe('the country list', () => {
  it('holds each ISO code once, with a dial code and both names', () => {
    const codes = countries.map((c) => c.code);
    // A set drops duplicates, so the sizes differ as soon as one code appears twice.
    expect(new Set(codes).size).toBe(codes.length);
    for (const country of countries) {
      expect(country.code).toMatch(/^[A-Z]{2}$/);
      // One to four digits after the plus sign, the first not 0.
      expect(country.dialCode).toMatch(/^\+[1-9]\d{0,3}$/);
      expect(country.names.en.length).toBeGreaterThan(1);
      expect(country.names.fr.length).toBeGreaterThan(1);
    }
    expect(countryOrFirst('FR')).toMatchObject({ dialCode: '+33', names: { en: 'France', fr: 'France' } });
    expect(countryOrFirst('us').dialCode).toBe('+1');
  });

  it('falls back to its first country for an unknown code, and finds countries by name without accents', () => {
    expect(countryOrFirst('ZZ')).toBe(countries[0]);
    expect(countryOrFirst(null)).toBe(countries[0]);
    // Typed without the circumflex, the name must still match.
    expect(searchCountries('cote').map((c) => c.code)).toContain('CI');
    expect(searchCountries('+33').map((c) => c.code)).toEqual(['FR']);
    expect(searchCountries('qwertz')).toEqual([]);
    expect(flagOf('fr')).toBe('🇫🇷');
  });
});
