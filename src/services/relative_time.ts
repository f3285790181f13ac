import type { Locale } from 'date-fns';
import { formatDistance } from 'date-fns/formatDistance';
import { enUS } from 'date-fns/locale/en-US';

const locales = new Map<string, Locale>([['en', enUS]]);

/** Makes the texts of `locale` available under the language code `code` ("fr"). */
export function setRelativeTimeLocale(code: string, locale: Locale): void {
  locales.set(code, locale);
}

/** Whether texts were registered under `code`. */
export function hasRelativeTimeLocale(code: string): boolean {
  return locales.has(code);
}

/**
 * How long ago `date` was, seen from `now`, in the language `code` ("5 minutes ago", "il y a 5
 * minutes"); a language without registered texts gets the English ones.
 */
export function relativeTime(date: Date, code: string = 'en', now: Date = new Date()): string {
  return formatDistance(date, now, { addSuffix: true, locale: locales.get(code) ?? enUS });
}
