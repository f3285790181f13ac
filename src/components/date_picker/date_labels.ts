/*
 * Formats the fixed wheel labels once, in the constructor, into arrays indexed by wheel row, so
 * showing a row is a plain lookup. Years have no fixed range, so they are formatted on demand with
 * a kept formatter.
 */
import { dateColumnOrder, type DateColumn } from './date_picker_math';

function onDate(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // The Date constructor moves years 0 to 99 into the 1900s, but setFullYear does not, so year 50
  // stays 50.
  const date = new Date(2000, month - 1, day, hour, minute);
  date.setFullYear(year);
  return date;
}

/** The localised texts that the wheels of one locale show, made once per locale. */
export class DateLabels {
  readonly columnOrder: readonly DateColumn[];
  /**
   * Counted from 0, so monthNames[3] is April; dayNumbers is shifted by one in the same way.
   */
  readonly monthNames: readonly string[];
  readonly dayNumbers: readonly string[];
  readonly hourNumbers: readonly string[];
  readonly minuteNumbers: readonly string[];
  readonly amPm: readonly [string, string];
  /** True when the day period follows the time ("1:05 PM"), false when it comes first. */
  readonly dayPeriodAfterTime: boolean;
  private readonly yearFormat: Intl.DateTimeFormat;

  constructor(readonly locale: string) {
    this.columnOrder = dateColumnOrder(locale);
    const month = new Intl.DateTimeFormat(locale, { month: 'long' });
    this.monthNames = Array.from({ length: 12 }, (_, i) => month.format(onDate(2018, i + 1, 1)));
    const day = new Intl.DateTimeFormat(locale, { day: 'numeric' });
    // January is used because it has all 31 days.
    this.dayNumbers = Array.from({ length: 31 }, (_, i) => day.format(onDate(2018, 1, i + 1)));
    this.yearFormat = new Intl.DateTimeFormat(locale, { year: 'numeric' });
    const number = new Intl.NumberFormat(locale, { useGrouping: false });
    this.hourNumbers = Array.from({ length: 24 }, (_, hour) => number.format(hour));
    this.minuteNumbers = Array.from({ length: 60 }, (_, minute) =>
      new Intl.NumberFormat(locale, { minimumIntegerDigits: 2 }).format(minute),
    );
    const time = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12: true });
    // Falls back to AM or PM when the locale's format has no day period part.
    const period = (hour: number) =>
      time.formatToParts(onDate(2018, 1, 1, hour)).find((part) => part.type === 'dayPeriod')?.value ??
      (hour < 12 ? 'AM' : 'PM');
    this.amPm = [period(9), period(21)];
    const types = time.formatToParts(onDate(2018, 1, 1, 13, 5)).map((part) => part.type);
    // A missing day period has index -1, which gives false.
    this.dayPeriodAfterTime = types.indexOf('dayPeriod') > types.indexOf('hour');
  }

  year(year: number): string {
    return this.yearFormat.format(onDate(year, 1, 1));
  }
}
