/*
 * Checks the pure scroll rules of the profile page with tables of offsets: when the floating
 * button shows, how far the header slides, and where the other list must stand after a tab change.
 */
import { alignedOffset, floatingButtonShown, headerShift, scrolledUnderBars } from '../scroll_rules';

// The 1000 passed below is the end of the list, so 900 to 1200 is an overscroll and keeps the
// button, although moving that way normally hides it.
test.each([
  // previous, current, shown before, shown after
  ['idle keeps a hidden button hidden', 40, 40, false, false],
  ['scrolling towards the start shows it', 200, 150, false, true],
  ['scrolling away from the top hides it', 10, 60, true, false],
  ['back at the top shows it', 5, 0, false, true],
  ['an overscroll past the top shows it', 0, -20, false, true],
  ['an overscroll past the end changes nothing', 900, 1200, true, true],
] as const)('floating button: %s', (_name, previous, current, before, after) => {
  expect(floatingButtonShown(previous, current, 1000, before)).toBe(after);
});

// The shift is the offset held between 0 and the header part. Exactly 120 of 120 already counts as
// under the bars.
test.each([
  [0, 120, 0, false],
  [60, 120, 60, false],
  [120, 120, 120, true],
  [500, 120, 120, true],
  [-30, 120, 0, false],
])('at offset %s with a header part of %s: shift %s, under the bars %s', (offset, collapsible, shift, under) => {
  expect(headerShift(offset, collapsible)).toBe(shift);
  expect(scrolledUnderBars(offset, collapsible)).toBe(under);
});

// Null means the list need not move.
test.each([
  ['a half-open header puts the other list at its shift', 300, 50, 120, 50],
  ['a list already there stays', 50, 50, 120, null],
  ['a closed header brings a list near its top under the bars', 10, 120, 120, 120],
  ['a closed header leaves a list further down alone', 400, 120, 120, null],
] as const)('tab change: %s', (_name, other, shift, collapsible, target) => {
  expect(alignedOffset(other, shift, collapsible)).toBe(target);
});
