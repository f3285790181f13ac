/*
 * Pins down which date texts DateTime reads, which it refuses, and how it writes them back. A text
 * with a zone becomes UTC, and one without stays local.
 */
import { DateTime } from '../date_time';

describe('DateTime', () => {
  it.each([
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00.5z', '2024-05-01T12:30:00.500Z'],
    ['2024-05-01T14:30:00+02:00', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T10:00:00-0230', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01 12:30Z', '2024-05-01T12:30:00.000Z'],
    ['20240501T123000Z', '2024-05-01T12:30:00.000Z'],
    ['2024-05-01T12:30:00.123456Z', '2024-05-01T12:30:00.123456Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('%s with a zone is the UTC time %s', (text, iso) => {
    // An offset is taken off the wall-clock time: 14:30 at +02:00 and 10:00 at -0230 both give
    // 12:30 UTC. Digits past the milliseconds survive, as .123456 shows.
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIso8601String()).toBe(iso);
  });

  it('a local text keeps its wall-clock time and is written without "Z"; toUtc adds it', () => {
    const d = DateTime.parse('2001-09-09T01:46:40.250');
    expect(d.isUtc).toBe(false);
    // Months count from zero in Date, so 8 is September.
    expect(d.toDate()).toEqual(new Date(2001, 8, 9, 1, 46, 40, 250));
    expect(d.toIso8601String()).toBe('2001-09-09T01:46:40.250');
    expect(d.toUtc().toIso8601String()).toBe(d.toDate().toISOString());
  });

  it('a date alone is local midnight', () => {
    // The expected Date is built from parts because JavaScript reads the bare text '1999-12-31' as
    // UTC midnight.
    expect(DateTime.parse('1999-12-31').toDate()).toEqual(new Date(1999, 11, 31));
  });

  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-05-01T24:00:00Z',
    '2024-05-01T12:60:00Z',
    '2024-05-01T12:30:00+25:00',
    '2024-05-01T12:30:00Zjunk',
    '2024-5-1',
  ])('refuses the malformed text %j', (text) => {
    // Both entry points must agree on a refusal: null from one, a RangeError from the other.
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('is written as its ISO text inside JSON', () => {
    expect(JSON.stringify({ at: DateTime.parse('2024-05-01T12:30:00Z') })).toBe('{"at":"2024-05-01T12:30:00.000Z"}');
  });
});
