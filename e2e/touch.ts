import type { Page } from 'playwright-core';

import type { AppPage } from './app_page';
import { FirefoxPage } from './firefox';

type Point = { x: number; y: number };

/**
 * A finger's straight swipe from `from` to `to`, as a touch screen reports it: Chromium's
 * through its DevTools touch events, Firefox's through WebDriver BiDi's touch pointer.
 */
export async function swipe(page: AppPage, from: Point, to: Point, steps = 12): Promise<void> {
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / steps,
    y: from.y + ((to.y - from.y) * step) / steps,
  });
  if (page instanceof FirefoxPage) {
    const touch = page.raw.touchscreen;
    await touch.touchStart(from.x, from.y);
    for (let step = 1; step <= steps; step++) {
      await touch.touchMove(at(step).x, at(step).y);
      await page.waitForTimeout(16);
    }
    await touch.touchEnd();
    return;
  }
  const chromiumPage = page as Page;
  const cdp = await chromiumPage.context().newCDPSession(chromiumPage);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
