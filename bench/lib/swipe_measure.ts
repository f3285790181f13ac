import type { CDPSession } from 'playwright-core';

import type { AppPage as Page } from '../../e2e/app_page';

// How one swipe of a vertical pager is measured, the same way for whatever pager a page shows:
// the app's feed or a bare pager of <video> elements laid over it, in whichever engine: frames
// are counted by requestAnimationFrame and clip frames by requestVideoFrameCallback in the page.
// Only the touch swipe needs Chromium's DevTools session.

export type Box = { x: number; y: number; width: number; height: number };

/** Where a pager lives in the page: its scroller and the element of its page `index`. */
export type PagerSelectors = { scroller: string; page: (index: number) => string };

export type SwipeResult = {
  /** From the gesture's first input event to the first of three frames at rest on the page. */
  settleMs: number;
  /**
   * From the gesture's first input event to the first frame in which the pager had scrolled: what
   * a listener that holds the scroll back for the page's script delays.
   */
  firstFrameMs: number;
  /** From the gesture's first input event to the first presented frame of the page's clip that moved. */
  firstMoveMs: number | null;
  /** Frame times from the gesture's first input event to the later of the two ends. */
  frames: number[];
};

/**
 * A frame interval past this missed its display refresh: one refresh at 60 Hz is 16.7 ms and a
 * missed one holds the picture for two (33.3 ms); the margin keeps the frames' clock, which wanders
 * by a tenth of a millisecond, from counting an interval on time as missed.
 */
export const missedFrameMs = 17.5;

type Probe = { frames: number[]; videos: number };

declare global {
  interface Window {
    __swipeProbe: Probe;
    __flickLifted: boolean;
  }
}

/** Frame times of the page from now on, and the most <video> elements of the app at once. */
export async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = { frames: [], videos: 0 };
    window.__swipeProbe = probe;
    const tick = (now: number) => {
      probe.frames.push(now);
      if (probe.frames.length > 5000) probe.frames.splice(0, 2500);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const count = () => {
      probe.videos = Math.max(probe.videos, document.querySelectorAll('video:not([data-bench])').length);
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
    count();
  });
}

export async function mostVideos(page: Page): Promise<number> {
  return page.evaluate(() => window.__swipeProbe.videos);
}

/** Frame intervals of `frames` that missed their display refresh, and all intervals. */
export function missedFrames(frames: number[]): { missed: number; all: number } {
  let missed = 0;
  for (let i = 1; i < frames.length; i++) if (frames[i]! - frames[i - 1]! > missedFrameMs) missed++;
  return { missed, all: Math.max(0, frames.length - 1) };
}

/** A touch screen's report rate: one touch event a display frame. */
const touchFrameMs = 1000 / 60;

/**
 * A finger's swipe up over `box`, as a touch screen reports it: `distance` pixels in `steps`
 * moves a frame apart, then the lift. Each event carries the finger's own time: the protocol
 * answers an event only once the page has taken it, so without it a page slow to take its input
 * would stretch the gesture, and the browser, which reads a lift's speed from the events' times,
 * would see a slower finger on that page than on a quick one.
 */
export async function touchSwipe(
  page: Page,
  cdp: CDPSession,
  box: Box,
  { distance, steps }: { distance: number; steps: number },
): Promise<void> {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.75;
  // Seconds since the epoch, as the protocol takes them.
  const down = Date.now() / 1000;
  const at = (frame: number) => down + (frame * touchFrameMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }], timestamp: at(0) });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (step * distance) / steps }],
      timestamp: at(step),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
}

/** One notch of a mouse wheel over `box`, a page high. */
export async function wheelSwipe(page: Page, box: Box): Promise<void> {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, box.height);
}

/**
 * Sends the gesture `input` to the pager and measures it: the time starts at the gesture's first
 * input event; the pager's first frame that scrolled is noted; it ends once the pager rests on page `index` and that page's clip has shown a
 * frame that moved (played, not only the picture it stood still on). A photo page ends at rest.
 */
export async function measureSwipe(
  page: Page,
  selectors: PagerSelectors,
  index: number,
  input: () => Promise<void>,
): Promise<SwipeResult> {
  const ended = page.evaluate(
    ({ scroller, index, selector }: { scroller: string; index: number; selector: string }) =>
      new Promise<SwipeResult>((resolve, reject) => {
        const probe = window.__swipeProbe;
        const pager = document.querySelector(scroller) as HTMLElement;
        const height = pager.clientHeight;
        let start = -1;
        let settled = -1;
        let scrolled = -1;
        const startTop = pager.scrollTop;
        let moved = -1;
        let photo = false;
        const began = (e: Event) => {
          if (start < 0) start = e.timeStamp;
        };
        const options = { capture: true, passive: true } as const;
        for (const type of ['touchstart', 'wheel']) window.addEventListener(type, began, options);
        const timeout = setTimeout(() => {
          reject(new Error(`page ${index} of ${scroller} never played (at ${pager.scrollTop}, ${settled}, ${moved})`));
        }, 15_000);
        const finish = (now: number) => {
          clearTimeout(timeout);
          for (const type of ['touchstart', 'wheel']) window.removeEventListener(type, began, options);
          resolve({
            settleMs: settled - start,
            firstFrameMs: scrolled - start,
            firstMoveMs: photo ? null : moved - start,
            frames: probe.frames.filter((t) => t >= start && t <= now),
          });
        };
        let still = 0;
        let watching: HTMLVideoElement | null = null;
        const frame = (now: number) => {
          if (start >= 0) {
            // A frame begins before the input that it draws may arrive: the scroll shows no earlier than the input.
            if (scrolled < 0 && pager.scrollTop !== startTop) scrolled = Math.max(now, start);
            if (Math.abs(pager.scrollTop - index * height) < 1) {
              still++;
              if (still === 1) settled = now;
            } else {
              still = 0;
              settled = -1;
            }
          }
          const shown = document.querySelector(selector);
          if (!photo && shown?.querySelector('[data-testid="image-view"]')) photo = true;
          const video = shown?.querySelector('video') ?? null;
          if (video && video !== watching) {
            watching = video;
            const seen = (presented: number, meta: VideoFrameCallbackMetadata) => {
              if (video !== watching) return;
              if (start >= 0 && !video.paused && meta.mediaTime > 0) moved = Math.max(presented, start);
              else video.requestVideoFrameCallback(seen);
            };
            video.requestVideoFrameCallback(seen);
          }
          const atRest = still >= 3;
          if (atRest && (photo || moved >= 0)) return finish(now);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { scroller: selectors.scroller, index, selector: selectors.page(index) },
  );
  await input();
  return ended;
}

/** What a flick did: how many pages it moved on (0 when it snapped back) and how long it took to rest. */
export type FlickResult = { pages: number; settleMs: number };

/** Frames a flick that never moved waits at rest after the finger's lift before it counts as done. */
const stillAfterLift = 30;

/**
 * A quick flick from the page the pager rests on: answers how many pages it moved on and how long
 * it took from the gesture to rest on a page. It rests once three frames stand still on a page
 * after it moved, or, where it never moved (a flick on the last page, which has none to go to),
 * half a second of frames after the finger's lift.
 */
export async function measureFlick(page: Page, scroller: string, input: () => Promise<void>): Promise<FlickResult> {
  await page.evaluate(() => {
    window.__flickLifted = false;
  });
  const ended = page.evaluate(
    ({ scroller, stillAfterLift }: { scroller: string; stillAfterLift: number }) =>
      new Promise<FlickResult>((resolve, reject) => {
        const pager = document.querySelector(scroller) as HTMLElement;
        const height = pager.clientHeight;
        const from = Math.round(pager.scrollTop / height);
        let start = -1;
        const began = (e: Event) => {
          if (start < 0) start = e.timeStamp;
        };
        const options = { capture: true, passive: true } as const;
        window.addEventListener('touchstart', began, options);
        const timeout = setTimeout(
          () => reject(new Error(`the flick of ${scroller} never came to rest (at ${pager.scrollTop})`)),
          10_000,
        );
        let last = pager.scrollTop;
        let still = 0;
        let restedAt = -1;
        let movedOnce = false;
        let framesSinceLift = 0;
        const frame = (now: number) => {
          const top = pager.scrollTop;
          if (top !== last) movedOnce = true;
          if (window.__flickLifted) framesSinceLift++;
          const onPage = Math.abs(top - Math.round(top / height) * height) < 1;
          still = top === last && onPage ? still + 1 : 0;
          if (still === 1) restedAt = now;
          last = top;
          const done = movedOnce ? still >= 3 : framesSinceLift >= stillAfterLift;
          if (start >= 0 && done) {
            clearTimeout(timeout);
            window.removeEventListener('touchstart', began, options);
            resolve({ pages: Math.round(top / height) - from, settleMs: restedAt - start });
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { scroller, stillAfterLift },
  );
  await input();
  await page.evaluate(() => {
    window.__flickLifted = true;
  });
  return ended;
}
