/*
 * Checks the two calculations behind a sheet drag: `sheetDragged` turns finger movement into an
 * openness between 0 and 1, and `sheetReleased` decides whether letting go closes the sheet and
 * how fast.
 */
import { dragFactors, sheetDragged, sheetReleased } from '@/components/modal_sheet/sheet_release';

describe('sheetReleased', () => {
  // Speed is judged before position: 701 / 400 gives a fling of -1.7525 heights per second,
  // whatever the openness. At 700 or less, an openness under 0.5 closes with -1. At 0 nothing is
  // left to move, hence the null.
  it.each([
    ['exactly 700 px/s is no fling: open enough, it stays', 0.8, 700, { close: false }],
    ['just over 700 px/s flings closed at -v/h', 0.8, 701, { close: true, fling: -701 / 400 }],
    ['a fast fling closes even a fully open sheet', 1, 3000, { close: true, fling: -3000 / 400 }],
    ['exactly half open stays open', 0.5, 0, { close: false }],
    ['just under half closes with a fling of -1', 0.49, 0, { close: true, fling: -1 }],
    ['under half closes even when the finger moved up', 0.3, -1500, { close: true, fling: -1 }],
    ['an upward release above half springs open', 0.7, -2000, { close: false }],
    ['an already shut sheet closes without a fling', 0, 0, { close: true, fling: null }],
    ['a fast fling of a shut sheet closes without a fling', 0, 900, { close: true, fling: null }],
  ])('%s', (_label, t, velocity, expected) => {
    expect(sheetReleased(t, velocity, 400)).toEqual(expected);
  });
});

describe('sheetDragged', () => {
  // Here h / 2.1 is 200 pixels: at factor 2.1 that takes off 420 / 420 = 1, at factor 1 just 200 /
  // 420 = 0.476.
  const h = 420;
  it.each([
    ['full-height: a drag of h / 2.1 closes it completely', 1, h / 2.1, dragFactors.fullHeight, 0],
    ['rounded: the same drag lowers t by 1 / 2.1 only', 1, h / 2.1, dragFactors.rounded, 1 - 1 / 2.1],
    ['rounded: follows the finger', 1, h / 4, dragFactors.rounded, 0.75],
    ['an upward drag cannot open past 1', 0.9, -h, dragFactors.rounded, 1],
    ['a long drag stops at 0', 0.5, 5 * h, dragFactors.fullHeight, 0],
  ])('%s', (_label, t, dy, factor, expected) => {
    expect(sheetDragged(t, dy, h, factor)).toBeCloseTo(expected);
  });
});
