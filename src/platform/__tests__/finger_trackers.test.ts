/*
 * Plays scripted touches through the two finger trackers and checks what they report, and whether
 * `up` says the gesture was taken. `pullTrack` passes vertical offsets from the touch's start to a
 * `PullFinger`, while `holdTrack` runs its callback after `HOLD_MS` of near stillness. Both take a
 * down, then moves, then an up, and one tracker serves several gestures in turn.
 */
import type { PullFinger } from '@/components/pull_gesture';
import { HOLD_MS, holdTrack, pullTrack } from '@/platform/finger/trackers';

/**
 * Keeps the calls as text in one list, so a single comparison covers their order, their offsets
 * and their number.
 */
function recordingFinger(): { finger: PullFinger; calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    finger: {
      fingerDown: (y) => calls.push(`down ${y}`),
      fingerMoved: (y) => calls.push(`moved ${y}`),
      fingerUp: () => calls.push('up'),
    },
  };
}

describe('pullTrack', () => {
  // Each move is [dx, dy] from where the finger went down at (100, 100).
  it.each<[string, [number, number][], string[], boolean]>([
    [
      'starts past 6 px down and follows the finger',
      [
        [0, 3],
        [1, 7],
        [2, 40],
      ],
      ['down 7', 'moved 40', 'up'],
      true,
    ],
    [
      'starts past 6 px up (a pull dragged back)',
      [
        [0, -6],
        [0, -30],
      ],
      ['down -6', 'moved -30', 'up'],
      true,
    ],
    [
      'never starts within the slop',
      [
        [3, 5],
        [-4, -5],
      ],
      [],
      false,
    ],
    [
      'never starts once the finger went 24 px sideways first',
      [
        [-24, 2],
        [-30, 60],
      ],
      [],
      false,
    ],
    [
      'keeps following when it goes sideways after starting',
      [
        [0, 10],
        [40, 20],
      ],
      ['down 10', 'moved 20', 'up'],
      true,
    ],
  ])('%s', (_name, moves, expected, took) => {
    const { finger, calls } = recordingFinger();
    const track = pullTrack(finger);
    track.down(100, 100);
    // The move that crosses the slop is itself reported as the down, with its offset: [0, 3] gives
    // nothing, [1, 7] gives 'down 7', and [2, 40] then gives 'moved 40'.
    for (const [dx, dy] of moves) track.move(100 + dx, 100 + dy);
    expect(track.up()).toBe(took);
    expect(calls).toEqual(expected);
  });

  it('measures each gesture from its own start', () => {
    const { finger, calls } = recordingFinger();
    const track = pullTrack(finger);
    track.down(0, 0);
    // Going 30 px sideways gives this gesture up; the next down must clear that, and measures from
    // 300, so 320 reports 'down 20'.
    track.move(30, 0);
    track.up();
    track.down(0, 300);
    track.move(0, 320);
    track.up();
    expect(calls).toEqual(['down 20', 'up']);
  });
});

describe('holdTrack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each step: wait `ms`, then move the finger to [dx, dy] from where it went down.
  it.each<[string, [number, number, number][], number, boolean]>([
    ['fires once held still for the delay', [[HOLD_MS + 400, 0, 0]], 1, true],
    [
      'fires through a trembling finger',
      [
        [100, 2, 0],
        [100, -3, 4],
        [100, 7, -7],
        [300, 0, 0],
      ],
      1,
      true,
    ],
    ['does not fire when lifted just before the delay', [[HOLD_MS - 1, 0, 0]], 0, false],
    [
      'does not fire once the finger moved past 10 px',
      [
        [200, 0, 11],
        [HOLD_MS, 0, 0],
      ],
      0,
      false,
    ],
  ])('%s', (_name, steps, holds, took) => {
    const onHold = jest.fn();
    const track = holdTrack(onHold);
    track.down(50, 50);
    for (const [ms, dx, dy] of steps) {
      // The wait comes before the move, so the finger rests at its previous place meanwhile. After
      // [200, 0, 11] the return to the start does not revive the hold, while [7, -7] is about 9.9
      // px away and keeps it.
      jest.advanceTimersByTime(ms);
      track.move(50 + dx, 50 + dy);
    }
    expect(track.up()).toBe(took);
    // Runs on after the lift: a timer that outlived `up`, or fired twice, would show in the count.
    jest.advanceTimersByTime(HOLD_MS * 2);
    expect(onHold).toHaveBeenCalledTimes(holds);
  });

  it('starts over with each finger: a short tap after a hold takes nothing', () => {
    const onHold = jest.fn();
    const track = holdTrack(onHold);
    track.down(0, 0);
    jest.advanceTimersByTime(HOLD_MS);
    expect(track.up()).toBe(true);
    track.down(0, 0);
    jest.advanceTimersByTime(100);
    // False only if the new down cleared the first gesture's result.
    expect(track.up()).toBe(false);
    expect(onHold).toHaveBeenCalledTimes(1);
  });
});
