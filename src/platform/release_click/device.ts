/*
 * Native press timing, with both click-swallowing calls doing nothing.
 */
import type { ReleaseClick } from './index';

const nothing = () => {};

export const releaseClickImpl: ReleaseClick = {
  needsItsStart: false,
  props: {},
  now: () => Date.now(),
  pointerDownAt: () => undefined,
  // Callers still get an undo they can call.
  swallowNextClick: () => nothing,
  swallowClickOfRelease: nothing,
};
