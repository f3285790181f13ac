import type { AfterPaint } from './index';

// A commit's effects may run before the browser draws it (always after a commit made at once, see
// commit_now): the next frame's callback, then a task after it, come once that frame is drawn.
export const deviceAfterPaint: AfterPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
