const pattern: Intl.DateTimeFormatOptions = { year: 'numeric', month: 'long', day: 'numeric' };

/**
 * `date` with the full month name, the day and the year, in the order of `language` ("May 12,
 * 1990", "12 mai 1990"); a language the platform does not know gets the English text.
 */
export function birthDateText(date: Date, language: string): string {
  try {
    return new Intl.DateTimeFormat(language, pattern).format(date);
  } catch {
    return new Intl.DateTimeFormat('en', pattern).format(date);
  }
}
