import { e2eTest, screenshot } from './browser';

e2eTest('the app loads in a phone-sized viewport and shows its first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 30_000 });
  await screenshot(page, 'smoke-first-screen');
  expect(errors).toEqual([]);
});
