import type { AfterPaint } from './index';

// A commit's effects run once the native views have taken it, and the platform draws those on its
// own thread: nothing that runs now holds that frame back.
export const deviceAfterPaint: AfterPaint = (work) => {
  work();
  return () => {};
};
