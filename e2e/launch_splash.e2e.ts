import type { Page } from 'playwright-core';

import { e2eTest, screenshot } from './browser';
import { holdRoute } from './held_route';

/** How a three-dot spinner is drawn: its page's colour, each dot's box and colour, and each dot's animation. */
type SpinnerLook = {
  background: string;
  dots: {
    box: { x: number; y: number; width: number; height: number };
    color: string;
    radius: string;
    duration: number;
    iterations: number;
    easing: string;
    frames: { offset: number; scale: number }[];
  }[];
};

/**
 * The look of the spinner whose three dots are the children of `row`, on the page `pageSelector`.
 * Its dots stand still afterwards.
 */
function spinnerLook(page: Page, pageSelector: string, row: string): Promise<SpinnerLook> {
  return page.evaluate(
    ({ pageSelector, row }) => {
      const dots = Array.from(document.querySelector(row)!.children) as HTMLElement[];
      return {
        background: getComputedStyle(document.querySelector(pageSelector)!).backgroundColor,
        dots: dots.map((dot) => {
          const animation = dot.getAnimations()[0]!;
          const timing = animation.effect!.getComputedTiming();
          const frames = animation.effect as KeyframeEffect;
          const keyframes = frames.getKeyframes();
          // The box as laid out, without the pulse's scale.
          animation.cancel();
          const rect = dot.getBoundingClientRect();
          return {
            box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
            color: getComputedStyle(dot).backgroundColor,
            radius: getComputedStyle(dot).borderTopLeftRadius,
            duration: Number(timing.duration),
            iterations: Number(timing.iterations),
            easing: String(timing.easing),
            frames: keyframes.map((frame) => ({
              offset: Number(frame.computedOffset),
              scale: Number(/scale\(([^)]+)\)/.exec(String(frame.transform))?.[1]),
            })),
          };
        }),
      };
    },
    { pageSelector, row },
  );
}

e2eTest(
  "the page draws the splash before its script has come, where and as the app's own spinner draws it",
  async ({ page }) => {
    const releaseScript = await holdRoute(page, '**/_expo/static/js/web/index-*.js');
    // The page's own parts only: its script, held, is what the page waits for before it is loaded.
    await page.goto('/', { waitUntil: 'commit' });
    await page.locator('#launch-splash').waitFor({ state: 'visible' });
    const launch = await spinnerLook(page, '#launch-splash', '#launch-splash > div > div');
    await screenshot(page, 'launch-splash');
    expect(launch.dots).toHaveLength(3);
    expect(launch.dots.every((dot) => dot.frames.length >= 3 && dot.iterations === Infinity)).toBe(true);

    // The app's own spinner on a page of its own: the one that waits for the pages after the first screen.
    releaseScript();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.locator('#launch-splash').count()).toBe(0);
    const releaseLater = await holdRoute(page, '**/_expo/static/js/web/deferred-*.js');
    await page.getByTestId('home-sign-up').click();
    const indicator = '[data-testid="lazy-view"] [data-testid="activity-custom-indicator"]';
    await page.locator(indicator).waitFor({ state: 'visible', timeout: 30_000 });
    const app = await spinnerLook(page, '[data-testid="lazy-view"]', `${indicator} > div`);
    releaseLater();

    expect(launch.background).toBe(app.background);
    launch.dots.forEach((dot, index) => {
      const twin = app.dots[index]!;
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(dot.box[side]).toBeCloseTo(twin.box[side], 1);
      expect([dot.color, dot.radius, dot.duration, dot.iterations, dot.easing]).toEqual([
        twin.color,
        twin.radius,
        twin.duration,
        twin.iterations,
        twin.easing,
      ]);
      expect(dot.frames).toHaveLength(twin.frames.length);
      dot.frames.forEach((frame, at) => {
        expect(frame.offset).toBeCloseTo(twin.frames[at]!.offset, 4);
        expect(frame.scale).toBeCloseTo(twin.frames[at]!.scale, 4);
      });
    });
  },
);
