/*
 * Checks that both kinds of spinner run their animation loop only while the surrounding
 * VisibilityScope is visible. Animated.loop is wrapped so that a started loop enters a set and a
 * stopped one leaves it, and the test reads the set's size as the scope goes from hidden to
 * visible and back.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { VisibilityScope } from '@/services/visibility';
import { ActivityCustomIndicator, ZorviSmallActivity } from '@/widgets/activity_custom';

/** Every loop Animated starts and stops, by the spinner's clock. */
function watchLoops() {
  const running = new Set<object>();
  // Kept before the spy takes its place: calling Animated.loop inside the mock would call the mock
  // again without end.
  const loop = Animated.loop;
  const spy = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config);
    const handle = {};
    return {
      ...made,
      start: (callback) => {
        running.add(handle);
        made.start(callback);
      },
      stop: () => {
        running.delete(handle);
        made.stop();
      },
    };
  });
  return { running, restore: () => spy.mockRestore() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['three dots', () => <ActivityCustomIndicator />],
  ['dot circle', () => <ZorviSmallActivity size={24} />],
])('a %s spinner turns only while its region is on screen', (_, spinner) => {
  const loops = watchLoops();
  const view = render(<VisibilityScope visible={false}>{spinner()}</VisibilityScope>);
  expect(loops.running.size).toBe(0);
  view.rerender(<VisibilityScope visible>{spinner()}</VisibilityScope>);
  // One loop, however many dots: they all interpolate the same clock.
  expect(loops.running.size).toBe(1);
  view.rerender(<VisibilityScope visible={false}>{spinner()}</VisibilityScope>);
  expect(loops.running.size).toBe(0);
  view.unmount();
  loops.restore();
});
