/*
 * Checks by random sampling that straight lines drawn between the keyframes for a delay give the
 * same value as evaluating the pulse directly, to nine decimals.
 */
import * as fc from 'fast-check';

import { pulseKeyframes } from '@/widgets/spinner_keyframes';
import { pulse } from '@/widgets/spinner_pulse';

/** The value of a straight animation through `frames` at `progress`, as CSS and Animated draw it. */
function drawnAt(frames: { at: number; value: number }[], progress: number): number {
  const next = frames.findIndex((f) => f.at >= progress);
  // An index of 0 means progress sits on the first frame, and -1 means no frame reaches it. Both
  // answer the first value; past this line a preceding frame exists.
  if (next <= 0) return frames[0]!.value;
  const a = frames[next - 1]!;
  const b = frames[next]!;
  return a.value + ((b.value - a.value) * (progress - a.at)) / (b.at - a.at);
}

describe('pulseKeyframes', () => {
  it('draws the pulse exactly at every moment of the cycle, for every delay', () => {
    fc.assert(
      fc.property(
        fc.double({ min: 0, max: 0.99, noNaN: true }),
        fc.double({ min: 0, max: 1, noNaN: true }),
        (delay, p) => {
          const frames = pulseKeyframes(delay);
          expect(frames[0]!.at).toBe(0);
          expect(frames[frames.length - 1]!.at).toBe(1);
          expect(drawnAt(frames, p)).toBeCloseTo(pulse(p, delay), 9);
        },
      ),
    );
  });
});
