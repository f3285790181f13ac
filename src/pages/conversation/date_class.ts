import type { ConversationModel } from '@/models/conversation_model';
import type { DateTime } from '@/models/date_time';
import { allTranslations } from '@/services/translations';

/** Which separator a message falls under. */
export enum DateClass {
  today = 'today',
  yesterday = 'yesterday',
  before = 'before',
}

type CalendarDate = { year: number; month: number; day: number };

/** The calendar date of an instant on the device's clock, or on the clock of `timeZone` when given. */
function localDate(instant: Date, timeZone?: string): CalendarDate {
  if (!timeZone) return { year: instant.getFullYear(), month: instant.getMonth(), day: instant.getDate() };
  const parts = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' })
    .formatToParts(instant)
    .reduce<Record<string, number>>((all, part) => ({ ...all, [part.type]: Number(part.value) }), {});
  return { year: parts['year']!, month: parts['month']! - 1, day: parts['day']! };
}

/** The day before a calendar date; day 0 of a month is the last day of the month before. */
function dayBefore({ year, month, day }: CalendarDate): CalendarDate {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day - 1);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
}

/**
 * The calendar date of a message on the same clock as today: a UTC time moves to that clock, since
 * its UTC date is another day than the reader's for hours around midnight; a local time is taken
 * as written.
 */
function dateAsRead(time: DateTime, timeZone?: string): CalendarDate {
  const d = time.toDate();
  return time.isUtc ? localDate(d, timeZone) : { year: d.getFullYear(), month: d.getMonth(), day: d.getDate() };
}

const same = (a: CalendarDate, b: CalendarDate) => a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * The class of a message's time against today and yesterday on the device's clock (`timeZone`
 * names another clock, for tests).
 */
export function dateClassOf(time: DateTime | null | undefined, now: Date = new Date(), timeZone?: string): DateClass {
  if (!time) return DateClass.before;
  const date = dateAsRead(time, timeZone);
  const today = localDate(now, timeZone);
  if (same(date, today)) return DateClass.today;
  if (same(date, dayBefore(today))) return DateClass.yesterday;
  return DateClass.before;
}

/** The separator's label. */
export function getTextForDate(dateClass: DateClass): string {
  return allTranslations.text(dateClass);
}

/**
 * The class whose separator stands above message `index` (newest first), or null: above the
 * oldest message, and wherever the class differs from the message drawn above it. Only classes
 * are compared, so older messages of different days share one separator.
 */
export function separatorAt(
  messages: readonly ConversationModel[],
  index: number,
  now: Date,
  timeZone?: string,
): DateClass | null {
  const classOf = (i: number) => dateClassOf(messages[i]?.conversation?.createdAt, now, timeZone);
  const mine = classOf(index);
  if (index === messages.length - 1) return mine;
  return mine === classOf(index + 1) ? null : mine;
}
