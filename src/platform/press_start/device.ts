/*
 * Native press timing on the wall clock, with no pointer-down time reported.
 */
import type { PressStart } from './index';

export const pressStartImpl: PressStart = {
  needsItsStart: false,
  props: {},
  now: () => Date.now(),
  pointerDownAt: () => undefined,
};
