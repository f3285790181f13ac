import { e2eTest, screenshot } from './browser';

e2eTest('the app loads in a phone-sized viewport and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  // The splash stays only as long as start-up takes, often less than the test's polling interval,
  // so its appearance is recorded from the page's first frame on.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="splash"]')) return;
      (window as unknown as { splashShown: boolean }).splashShown = true;
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
  expect(await page.evaluate(() => (window as unknown as { splashShown?: boolean }).splashShown)).toBe(true);
  // The development server isolates the page, so the browser's FFmpeg may run its multi-threaded core.
  expect(await page.evaluate('crossOriginIsolated')).toBe(true);
  await screenshot(page, 'smoke-first-screen');
  expect(errors).toEqual([]);
});
