import type { Page } from 'playwright-core';

import type { AppPage } from './app_page';
import { FirefoxPage } from './firefox';

type Point = { x: number; y: number };

/**
 * A finger's straight swipe from `from` to `to`. Chromium gets it as a touch screen reports it,
 * through its DevTools touch events. Headless Firefox takes WebDriver BiDi's touch actions as
 * touch and pointer events but pans no scroller with them, so there the swipe scrolls the
 * element under `from` by the same distance with the wheel, which the browser then snaps.
 */
export async function swipe(page: AppPage, from: Point, to: Point, steps = 12): Promise<void> {
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  if (page instanceof FirefoxPage) {
    await page.mouse.move(from.x, from.y);
    await page.mouse.wheel(from.x - to.x, from.y - to.y);
    return;
  }
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Chromium's DevTools session of `page`, through which a test sends touches. */
async function touchSession(page: AppPage) {
  const chromiumPage = page as Page;
  return chromiumPage.context().newCDPSession(chromiumPage);
}

/**
 * A finger held on `at` for `ms`, then lifted (Chromium). It trembles by a pixel or two, as a
 * finger held on a screen is reported.
 */
export async function hold(page: AppPage, at: Point, ms: number): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  for (let waited = 0, step = 0; waited < ms; waited += 100, step++) {
    await page.waitForTimeout(Math.min(100, ms - waited));
    const drift = step % 2 === 0 ? 2 : -1;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x + drift, y: at.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
