import type { Page } from 'playwright-core';

/** Holds the requests to `url` (a route pattern) until the returned call lets them through. */
export async function holdRoute(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}
