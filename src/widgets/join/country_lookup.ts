import { getLangMain } from '@/services/translations';

import { countries, type Country } from './countries';

/** The country of ISO code `code`; the first of the list when no country has that code. */
export function countryOrFirst(code: string | null | undefined): Country {
  const wanted = code?.toUpperCase();
  return countries.find((country) => country.code === wanted) ?? countries[0]!;
}

/** A country's name in the app language. */
export function countryName(country: Country): string {
  return getLangMain() === 'fr' ? country.names.fr : country.names.en;
}

/** The flag of an ISO code, as the two regional-indicator letters that systems draw as a flag. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

// Letters compared without accents or case, so "cote" finds "Côte d’Ivoire".
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The countries whose name, ISO code or dial code holds `query`, by name in the app language. */
export function searchCountries(query: string): Country[] {
  const language = getLangMain();
  const wanted = folded(query.trim());
  const sorted = [...countries].sort((a, b) => countryName(a).localeCompare(countryName(b), language));
  if (!wanted) return sorted;
  return sorted.filter(
    (country) =>
      folded(countryName(country)).includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.dialCode.includes(wanted),
  );
}
