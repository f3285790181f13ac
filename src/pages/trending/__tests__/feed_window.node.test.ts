/*
 * Checks which pages a `FeedWindow` flags for a viewer, first through a fixed sequence of moves,
 * then through random jumps and settles.
 */
import * as fc from 'fast-check';

import { FeedWindow, IN_WINDOW } from '../feed_window';

/**
 * The window knows no list length, so `length` bounds the indices asked about.
 */
const viewers = (window: FeedWindow, length: number) =>
  Array.from({ length }, (_, i) => i).filter((i) => window.flags(i) & IN_WINDOW);

describe('FeedWindow', () => {
  it('keeps the page left until the list stands still, then follows the page on screen', () => {
    const window = new FeedWindow(1);
    window.setCurrent(1);
    expect(viewers(window, 10)).toEqual([0, 1]);
    // Page 2 lies two from centre 0, past the one neighbour allowed, so the centre moves to 1 at
    // once and page 0 stays in.
    window.setCurrent(2);
    expect(viewers(window, 10)).toEqual([0, 1, 2]);
    window.settle();
    expect(viewers(window, 10)).toEqual([1, 2, 3]);
    window.dispose();
  });

  it('never holds more than the page on screen and one page on each side, however far the pages jump', () => {
    fc.assert(
      fc.property(
        fc.array(fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constant('settle' as const)), { maxLength: 60 }),
        (steps) => {
          const window = new FeedWindow(1);
          for (const step of steps) {
            if (step === 'settle') window.settle();
            else window.setCurrent(step);
            // 41 covers every index the generator can pick, 0 to 40.
            const held = viewers(window, 41);
            expect(held.length).toBeLessThanOrEqual(3);
            expect(held).toContain(window.current);
          }
          window.dispose();
        },
      ),
    );
  });
});
