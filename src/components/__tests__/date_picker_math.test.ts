/*
 * Checks the date picker's pure calculations (column order, day correction, wheel rows, column
 * widths) and then DateSelection, which turns wheel movements into reported dates. The
 * DateSelection tests replay a script of starts, selected rows and stops, and record the dates
 * reported and the wheel turns requested. Day and month rows count from 0, so day row 29 is the
 * 30th and month row 3 is April, while a year row is the year itself.
 */
import {
  columnLayout,
  columnOrderFromParts,
  correctedDate,
  dateColumnOrder,
  daysInMonth,
  localMidnight,
  longestLabel,
  rowsPassed,
} from '@/components/date_picker/date_picker_math';
import { DateSelection, type WheelKind } from '@/components/date_picker/date_selection';

describe('column order', () => {
  it.each([
    ['en-US', ['month', 'day', 'year']],
    ['en', ['month', 'day', 'year']],
    ['fr-FR', ['day', 'month', 'year']],
    ['fr', ['day', 'month', 'year']],
    ['ja-JP', ['year', 'month', 'day']],
    ['hu-HU', ['year', 'month', 'day']],
  ])('%s puts the columns in the locale order', (locale, order) => {
    expect(dateColumnOrder(locale)).toEqual(order);
  });

  // Parts other than year, month and day are dropped. Parts that lack one of the three, as in the
  // last case, must still give three columns.
  it.each([
    [
      ['year', 'literal', 'day', 'literal', 'month'],
      ['year', 'day', 'month'],
    ],
    [
      ['weekday', 'literal', 'day', 'literal', 'month', 'literal', 'year'],
      ['day', 'month', 'year'],
    ],
    [
      ['month', 'literal', 'year'],
      ['month', 'day', 'year'],
    ],
  ])('from the parts %j', (types, order) => {
    expect(columnOrderFromParts(types.map((type) => ({ type })))).toEqual(order);
  });
});

describe('date correction', () => {
  // The February cases cover the century rule: 2000 is a leap year, 1900 is not. A day that
  // exists, such as 31 December, comes back unchanged.
  it.each([
    [2021, 4, 31, 30],
    [1999, 2, 29, 28],
    [2000, 2, 30, 29],
    [1900, 2, 29, 28],
    [2024, 2, 31, 29],
    [2021, 12, 31, 31],
    [4, 2, 29, 29],
  ])('%i-%i-%i becomes day %i', (year, month, day, corrected) => {
    expect(correctedDate({ year, month, day })).toEqual({ year, month, day: corrected });
  });

  it('counts days on the proleptic calendar and keeps years below 100', () => {
    expect(daysInMonth(1600, 2)).toBe(29);
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so passing 45 straight to it would
    // give 1945.
    expect(localMidnight({ year: 45, month: 3, day: 1 }).getFullYear()).toBe(45);
    expect(localMidnight({ year: 2021, month: 4, day: 30 }).getHours()).toBe(0);
  });
});

describe('rowsPassed and longestLabel', () => {
  // The starting row is left out and the final one included, in the direction of travel; staying
  // put passes no row.
  it.each([
    [3, 6, [4, 5, 6]],
    [6, 3, [5, 4, 3]],
    [5, 5, []],
  ])('from %i to %i', (from, to, rows) => {
    expect(rowsPassed(from, to)).toEqual(rows);
  });

  it('takes the first of the longest labels', () => {
    expect(longestLabel(['mai', 'juin', 'août', 'avril'])).toBe('avril');
    expect(longestLabel(['AM', 'PM'])).toBe('AM');
  });
});

// In the first case the columns take 206 of 300, and half of the remaining 94 goes to each outer
// column: 82 + 47 = 129 and 72 + 47 = 119. In the last, 92 + 72 + 92 = 256 exceeds 20 by 236, so
// each outer column becomes 92 - 118 = -26. It is drawn with width 0, but the next column's
// position still counts the -26: 0, -26, then -26 + 72 = 46.
describe('columnLayout', () => {
  // Label widths 50, 20, 40: columns of 82, 52 and 72 before the leftover is shared.
  it.each([
    [
      'shares the leftover between the first and last column',
      300,
      [50, 20, 40],
      false,
      [
        [0, 129],
        [129, 52],
        [181, 119],
      ],
    ],
    [
      'mirrors the order for right-to-left text',
      300,
      [50, 20, 40],
      true,
      [
        [171, 129],
        [119, 52],
        [0, 119],
      ],
    ],
    [
      'a negative leftover narrows the outer columns, drawn no narrower than 0',
      20,
      [60, 40, 60],
      false,
      [
        [0, 0],
        [-26, 72],
        [46, 0],
      ],
    ],
  ])('%s', (_label, width, labels, rtl, boxes) => {
    expect(columnLayout(width as number, labels as number[], rtl as boolean)).toEqual(
      (boxes as number[][]).map(([left, w]) => ({ left, width: w })),
    );
  });
});

describe('DateSelection', () => {
  type Step = [WheelKind, 'start' | 'end' | number];

  // Feeds the steps to a new selection in order. The recorded turns are never played back as wheel
  // movements, so a test sees the request for a correction but not its effect.
  function run(start: { year: number; month: number; day: number }, steps: Step[]) {
    const reports: string[] = [];
    const turns: [WheelKind, number][] = [];
    const selection = new DateSelection(start, {
      onChanged: (d) => reports.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`),
      rebuild: () => {},
      animateTo: (kind, row) => turns.push([kind, row]),
    });
    for (const [kind, step] of steps) {
      if (step === 'start') selection.scrollStarted(kind);
      else if (step === 'end') selection.scrollEnded(kind);
      else selection.selected(kind, step);
    }
    return { reports, turns, selection };
  }

  // Impossible dates are passed over in silence: from 29 February 2000 down to 1995, only 1996 has
  // that day. The correction comes at the stop, to row 27, the 28th. In the last case, row 31
  // wraps to day 1 and row 12 to January.
  it.each<[string, { year: number; month: number; day: number }, Step[], string[], [WheelKind, number][]]>([
    [
      'April: nothing for 31, then the day wheel goes back to 30 when it stops',
      { year: 2021, month: 4, day: 29 },
      [
        ['day', 'start'],
        ['day', 29],
        ['day', 30],
        ['day', 'end'],
      ],
      ['2021-4-30'],
      [['day', 29]],
    ],
    [
      '29 February 2000 to 1999: no report for 1999, then back to the 28th',
      { year: 2000, month: 2, day: 29 },
      [
        ['year', 'start'],
        ['year', 1999],
        ['year', 'end'],
      ],
      [],
      [['day', 27]],
    ],
    [
      'a longer year move reports 29 February of each leap year on the way',
      { year: 2000, month: 2, day: 29 },
      [
        ['year', 'start'],
        ['year', 1999],
        ['year', 1998],
        ['year', 1997],
        ['year', 1996],
        ['year', 1995],
        ['year', 'end'],
      ],
      ['1996-2-29'],
      [['day', 27]],
    ],
    [
      'two wheels moving: no correction until both have stopped',
      { year: 2021, month: 3, day: 31 },
      [
        ['month', 'start'],
        ['day', 'start'],
        ['month', 3],
        ['day', 'end'],
      ],
      [],
      [],
    ],
    [
      'past 31 the day continues at 1, past December the month at January, the year unchanged',
      { year: 2021, month: 12, day: 31 },
      [
        ['day', 31],
        ['month', 12],
      ],
      ['2021-12-1', '2021-1-1'],
      [],
    ],
  ])('%s', (_label, start, steps, reports, turns) => {
    const result = run(start, steps);
    expect(result.reports).toEqual(reports);
    expect(result.turns).toEqual(turns);
  });

  it('a day wheel turned a whole turn past its end goes back on its own scale, to the row of the first turn', () => {
    // From 15 April (row 14) forward through 31, 1, … up to 31 again (row 61).
    const rows = [...Array(47).keys()].map((i): Step => ['day', 15 + i]);
    const { reports, turns } = run({ year: 2021, month: 4, day: 15 }, [['day', 'start'], ...rows, ['day', 'end']]);
    expect(reports).not.toContain('2021-4-31');
    // The 47 rows from 15 to 61 show day 31 twice, at rows 30 and 61, and April has no such day,
    // so 45 are reported.
    expect(reports).toHaveLength(45);
    // Row 60 also shows 30 and is closer, but the target is row 29.
    expect(turns).toEqual([['day', 29]]);
  });

  // The day wheel stops first while the month wheel still moves, so the correction waits for the
  // month's stop.
  it('after both wheels stop, an impossible day is corrected', () => {
    const { turns, selection } = run({ year: 2021, month: 3, day: 31 }, [
      ['month', 'start'],
      ['day', 'start'],
      ['month', 3],
      ['day', 'end'],
      ['month', 'end'],
    ]);
    expect(turns).toEqual([['day', 29]]);
    // Asking for the turn does not change the date itself, which stays at 31 April here because no
    // row is selected afterwards.
    expect(selection.date).toEqual({ year: 2021, month: 4, day: 31 });
  });
});
