import type { DateTime } from '@/models/date_time';
import { allTranslations } from '@/services/translations';

/** Which separator a message falls under. */
export enum DateClass {
  today = 'today',
  yesterday = 'yesterday',
  before = 'before',
}

type CalendarDate = { year: number; month: number; day: number };

/** The calendar date of a time as the server wrote it: a UTC time keeps its UTC date. */
function dateAsRead(time: DateTime): CalendarDate {
  const d = time.toDate();
  return time.isUtc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() }
    : { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

function localDate(d: Date): CalendarDate {
  return { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

const same = (a: CalendarDate, b: CalendarDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/** The class of a message's time against the device's local today and yesterday. */
export function dateClassOf(time: DateTime | null | undefined, now: Date = new Date()): DateClass {
  if (!time) return DateClass.before;
  const date = dateAsRead(time);
  if (same(date, localDate(now))) return DateClass.today;
  // Day 0 of a month is the last day of the month before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (same(date, localDate(yesterday))) return DateClass.yesterday;
  return DateClass.before;
}

/** The separator's label. */
export function getTextForDate(dateClass: DateClass): string {
  return allTranslations.text(dateClass);
}
