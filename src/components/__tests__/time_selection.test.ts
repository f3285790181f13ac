/*
 * Drives TimeSelection without any wheel: run feeds it row selections in order and records the
 * times it reports and the AM/PM rows it asks for. Each case compares both lists in full, so an
 * extra report fails just as a missing one does.
 */
import { TimeSelection } from '@/components/date_picker/time_selection';

function run(start: Date, steps: ['hour' | 'minute' | 'amPm', number][]) {
  const reports: string[] = [];
  const turns: number[] = [];
  const selection = new TimeSelection(start, {
    // Hours and minutes are not padded, so 14:00 is recorded as "14:0".
    onChanged: (d) => reports.push(`${d.getHours()}:${d.getMinutes()}`),
    // Only records the request; the selection changes its half when a case adds an amPm step.
    turnAmPm: (row) => turns.push(row),
  });
  for (const [kind, row] of steps) {
    if (kind === 'hour') selection.hourSelected(row);
    else if (kind === 'minute') selection.minuteSelected(row);
    else selection.amPmSelected(row);
  }
  return { reports, turns };
}

describe('TimeSelection', () => {
  // In the case that starts at 0:05, hour row -1 loops to 23, which lies in the other half, so row
  // 1 - 0 = 1 is asked for and no time is reported.
  it.each<[string, Date, ['hour' | 'minute' | 'amPm', number][], string[], number[]]>([
    ['an hour within the same half reports', new Date(2021, 3, 1, 9, 30), [['hour', 10]], ['10:30'], []],
    ['crossing into the second twelve rows turns AM/PM instead', new Date(2021, 3, 1, 11, 0), [['hour', 12]], [], [1]],
    [
      'the AM/PM change that follows reports',
      new Date(2021, 3, 1, 11, 0),
      [
        ['hour', 12],
        ['amPm', 1],
      ],
      ['12:0'],
      [1],
    ],
    ['turning back across the loop end turns AM/PM back', new Date(2021, 3, 1, 0, 5), [['hour', -1]], [], [1]],
    ['minutes loop past 59', new Date(2021, 3, 1, 14, 59), [['minute', 60]], ['14:0'], []],
  ])('%s', (_label, start, steps, reports, turns) => {
    expect(run(start, steps)).toEqual({ reports, turns });
  });
});
