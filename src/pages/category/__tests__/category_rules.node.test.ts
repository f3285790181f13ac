/*
 * Checks the page's two pure rules, the header colour and the record button's visibility, without
 * rendering anything. Both are tables of inputs and expected results, with rows placed on either
 * side of each limit.
 */
import { headerColorFor } from '../category_gradient';
import { directionOf, recordButtonAfter, type ScrollUpdate, type UserScrollDirection } from '../record_button_rule';

describe('the header colour by title length', () => {
  // The lengths sit on the edges of the bands: 5 and 6, 12 and 13, 17 and 18. The five emoji take
  // 10 UTF-16 units, so counting with title.length would give #4A148C instead.
  it.each([
    ['', '#0D47A1'],
    ['Dance', '#0D47A1'],
    ['Dances', '#4A148C'],
    ['Twelve chars', '#4A148C'],
    ['Thirteen char', '#E65100'],
    ['Seventeen letters', '#E65100'],
    ['Eighteen letters!!', '#1B5E20'],
    // Characters, not UTF-16 units: five emoji are five characters.
    ['🎸🎸🎸🎸🎸', '#0D47A1'],
  ])('%j is %s', (title, colour) => {
    expect(headerColorFor(title)).toBe(colour);
  });
});

describe('the record button on scroll updates of a grid that scrolls from 0 to 1000', () => {
  // The extents are fixed here, so rows vary only in direction and position.
  const at = (direction: UserScrollDirection, pixels: number): ScrollUpdate => ({
    direction,
    pixels,
    minExtent: 0,
    maxExtent: 1000,
  });
  // Each row reads: name, shown before, update, shown after. Positions outside 0 to 1000 are the
  // over-scroll cases: -20 ends up shown even when moving towards the end, while 1030 keeps
  // whatever was there before.
  it.each<[string, boolean, ScrollUpdate, boolean]>([
    ['no user scroll leaves it hidden', false, at('idle', 300), false],
    ['no user scroll leaves it shown, even at the top', true, at('idle', 0), true],
    ['scrolling down past 5 px hides it', true, at('towardsEnd', 6), false],
    ['scrolling down to exactly 5 px keeps it', true, at('towardsEnd', 5), true],
    ['scrolling down within the first 5 px shows it', false, at('towardsEnd', 4), true],
    ['scrolling back up shows it anywhere', false, at('towardsStart', 600), true],
    ['scrolling up keeps it shown', true, at('towardsStart', 600), true],
    ['an over-scroll at the top shows it', false, at('towardsStart', -20), true],
    ['an over-scroll at the top keeps it', true, at('towardsEnd', -20), true],
    ['an over-scroll past the end leaves it hidden', false, at('towardsStart', 1030), false],
    ['an over-scroll past the end leaves it shown', true, at('towardsEnd', 1030), true],
    ['scrolling down once hidden keeps it hidden', false, at('towardsEnd', 700), false],
  ])('%s', (_case, shown, update, after) => {
    expect(recordButtonAfter(shown, update)).toBe(after);
  });

  it('measures from the minimum extent', () => {
    // The distance counts from minExtent: 103 - 100 = 3 is inside the first 5 px and shows the
    // button, 106 - 100 = 6 is past them and hides it.
    const update = { direction: 'towardsEnd' as const, pixels: 103, minExtent: 100, maxExtent: 900 };
    expect(recordButtonAfter(false, update)).toBe(true);
    expect(recordButtonAfter(true, { ...update, pixels: 106 })).toBe(false);
  });

  it('reads the direction from two offsets', () => {
    // The earlier offset comes first: going from 10 to 4 is a move towards the start, and equal
    // offsets are idle.
    expect([directionOf(10, 4), directionOf(4, 10), directionOf(7, 7)]).toEqual(['towardsStart', 'towardsEnd', 'idle']);
  });
});
