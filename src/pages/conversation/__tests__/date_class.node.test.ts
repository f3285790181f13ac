import { Conversation } from '@/models/conversation';
import { ConversationModel } from '@/models/conversation_model';
import { DateTime } from '@/models/date_time';

import { DateClass, dateClassOf, separatorAt } from '../date_class';

/**
 * `now` is one instant (the zone's wall clock in the comment); `sent` is the server's text, UTC
 * with "Z" (classed by its date on the zone's clock), local without (classed as written).
 */
describe.each<[string, string, [string, DateClass][]]>([
  [
    'Europe/Paris',
    '2026-12-25T23:30:00Z', // 00:30 on the 26th
    [
      ['2026-12-26T00:10:00', DateClass.today],
      // 23:10 UTC on the 25th: ten minutes past midnight on the 26th in Paris.
      ['2026-12-25T23:10:00Z', DateClass.today],
      ['2026-12-24T23:10:00Z', DateClass.yesterday],
      ['2026-12-26T00:00:00Z', DateClass.today],
      ['2026-12-25T00:00:00', DateClass.yesterday],
      ['2026-12-24T23:59:59', DateClass.before],
    ],
  ],
  [
    'America/New_York',
    '2026-12-27T02:00:00Z', // 21:00 on the 26th
    [
      // 20:30 on the 26th in New York, though already the 27th in UTC.
      ['2026-12-27T01:30:00Z', DateClass.today],
      ['2026-12-26T01:00:00Z', DateClass.yesterday],
      ['2026-12-25T23:30:00Z', DateClass.yesterday],
      ['2026-12-25T04:00:00Z', DateClass.before],
      ['2026-12-26T08:00:00', DateClass.today],
    ],
  ],
  [
    'Asia/Tokyo',
    '2026-12-31T23:00:00Z', // 08:00 on New Year's Day
    [
      ['2026-12-31T22:00:00Z', DateClass.today],
      ['2026-12-31T14:00:00Z', DateClass.yesterday],
      ['2026-12-31T22:00:00', DateClass.yesterday],
      ['2027-01-01T00:00:00Z', DateClass.today],
    ],
  ],
  [
    'UTC',
    '2028-03-01T10:00:00',
    [
      ['2028-02-29T12:00:00Z', DateClass.yesterday],
      ['2028-02-28T12:00:00Z', DateClass.before],
    ],
  ],
  // The night the clocks go forward: yesterday is still one calendar day back.
  ['Europe/Paris', '2026-03-29T22:30:00Z', [['2026-03-29T02:30:00Z', DateClass.yesterday]]],
])('in %s at %s', (zone, now, cases) => {
  it.each(cases)('a message written %s is %s', (sent, expected) => {
    expect(dateClassOf(DateTime.parse(sent), DateTime.parse(now).toDate(), zone)).toBe(expected);
  });
});

describe('separators', () => {
  const message = (createdAt: string) =>
    new ConversationModel({
      conversation: new Conversation({ text: createdAt, createdAt: DateTime.parse(createdAt) }),
    });
  const separators = (times: string[], now: string) => {
    const messages = times.map(message);
    return messages.map((_, i) => separatorAt(messages, i, DateTime.parse(now).toDate(), 'UTC'));
  };

  it('stand above the oldest message and wherever the class changes, newest first', () => {
    expect(
      separators(
        ['2026-12-26T09:00:00Z', '2026-12-26T08:00:00Z', '2026-12-25T20:00:00Z', '2026-12-19T10:00:00Z'],
        '2026-12-26T12:00:00Z',
      ),
    ).toEqual([null, DateClass.today, DateClass.yesterday, DateClass.before]);
  });

  it('give older messages of different days one "before" above the oldest only', () => {
    expect(
      separators(['2026-12-20T10:00:00Z', '2026-12-18T10:00:00Z', '2026-12-01T10:00:00Z'], '2026-12-26T12:00:00Z'),
    ).toEqual([null, null, DateClass.before]);
  });
});
