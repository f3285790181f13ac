import * as fc from 'fast-check';

import { editAtEnd } from '../code_edit';

describe('a code field edits at its end', () => {
  it.each([
    // [before, what the input holds after the edit, after]
    ['', '1', '1'],
    ['0518', '05183', '05183'],
    ['05183', '5183', '0518'], // Backspace behind the first digit
    ['0518', '90518', '05189'], // a digit typed in front
    ['05', '0a5', '05'], // a letter
    ['123', '5', '5'], // the whole text replaced by one digit
    ['12', '05183012', '051830'], // a whole code pasted in front
    ['12', '0518 3012', '051830'], // pasted with a space
    ['123456', '1234567', '123456'], // a seventh digit
    ['123456', '', ''],
  ])('%p edited to %p leaves %p', (before, edited, after) => {
    expect(editAtEnd(before, edited, 6)).toBe(after);
  });

  it('whatever the place of a typed digit or a deletion, it lands at the end', () => {
    const code = fc.stringMatching(/^\d{0,6}$/);
    const digits = fc.stringMatching(/^\d$/);
    fc.assert(
      fc.property(code, digits, fc.nat(), fc.nat(), (before, typed, at, count) => {
        const place = at % (before.length + 1);
        const inserted = before.slice(0, place) + typed + before.slice(place);
        expect(editAtEnd(before, inserted, 6)).toBe((before + typed).slice(0, 6));
        const removed = Math.min(count % 3, before.length - place) || 0;
        if (removed === 0) return;
        const deleted = before.slice(0, place) + before.slice(place + removed);
        expect(editAtEnd(before, deleted, 6)).toBe(before.slice(0, before.length - removed));
      }),
    );
  });
});
