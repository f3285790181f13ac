/** The parts of a date, as the columns of the picker. */
export type DateColumn = 'month' | 'day' | 'year';

const fallbackOrder: readonly DateColumn[] = ['month', 'day', 'year'];

/** The order of month, day and year in the formatted parts of a full date. */
export function columnOrderFromParts(parts: readonly { type: string }[]): DateColumn[] {
  const order = parts
    .map((part) => part.type)
    .filter((type): type is DateColumn => type === 'month' || type === 'day' || type === 'year');
  const unique = order.filter((type, i) => order.indexOf(type) === i);
  return unique.length === 3 ? unique : [...fallbackOrder];
}

/** The locale's order of the three date columns, first (line-start side) to last. */
export function dateColumnOrder(locale: string): DateColumn[] {
  const format = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' });
  return columnOrderFromParts(format.formatToParts(new Date(2018, 10, 28)));
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Days in `month` (1 to 12) of `year`, on the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthDays[month - 1];
}

export type DateParts = Readonly<{ year: number; month: number; day: number }>;

/** Whether the day exists in that month of that year. */
export function isRealDate({ year, month, day }: DateParts): boolean {
  return day >= 1 && day <= daysInMonth(year, month);
}

/** The date that an impossible day is corrected to: the last day of its month; a real date stays. */
export function correctedDate(date: DateParts): DateParts {
  return isRealDate(date) ? date : { ...date, day: daysInMonth(date.year, date.month) };
}

/** Local midnight of a date; years below 100 are kept as they are, not moved to the 1900s. */
export function localMidnight({ year, month, day }: DateParts): Date {
  const date = new Date(2000, month - 1, day);
  date.setFullYear(year);
  return date;
}

/** The rows that reach a wheel's centre on a move from `from` to `to`, in order, `to` included. */
export function rowsPassed(from: number, to: number): number[] {
  const step = to > from ? 1 : -1;
  const rows: number[] = [];
  for (let row = from + step; step > 0 ? row <= to : row >= to; row += step) rows.push(row);
  return rows;
}

/** The value of a looping wheel's row: rows run on past the end (…, n − 1, 0, 1, …). */
export function loopIndex(row: number, count: number): number {
  return ((row % count) + count) % count;
}

/** The first of the labels with the most characters. */
export function longestLabel(labels: readonly string[]): string {
  return labels.reduce((best, label) => (label.length > best.length ? label : best), labels[0] ?? '');
}

/** Each column's gap beside its label. */
export const COLUMN_GAP = 32;

export type ColumnBox = Readonly<{ left: number; width: number }>;

/**
 * The columns' boxes in a picker `width` wide, given their label widths in column order. The
 * first and the last column share the room left over; right-to-left text lays them out from the
 * right. A box narrower than 0 is drawn as 0 wide, but the next one starts where it would end.
 */
export function columnLayout(width: number, labelWidths: readonly number[], rtl: boolean): ColumnBox[] {
  const n = labelWidths.length;
  const leftover = width - labelWidths.reduce((sum, w) => sum + w + COLUMN_GAP, 0);
  const widths = labelWidths.map(
    (w, i) => w + COLUMN_GAP + (i === 0 ? leftover / 2 : 0) + (i === n - 1 ? leftover / 2 : 0),
  );
  const order = rtl ? widths.map((_, i) => n - 1 - i) : widths.map((_, i) => i);
  const boxes: ColumnBox[] = new Array(n);
  let left = 0;
  for (const i of order) {
    boxes[i] = { left, width: Math.max(0, widths[i]) };
    left += widths[i];
  }
  return boxes;
}
