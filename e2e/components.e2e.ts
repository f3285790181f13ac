/*
 * Opens the components one after another from a single development page, taking a picture of each
 * and closing the sheets and the dialog before moving on. The order matters: whatever still covers
 * the page would block the next button. Uncaught page errors gather in one list during the whole
 * run, which is checked at the end.
 */
import { e2eTest, screenshot } from './browser';

e2eTest('the development page opens a toast, the loading overlay, the sheets and the date picker', async ({ page }) => {
  const errors: string[] = [];
  // Registered before the page is opened, so that errors thrown while it loads count too.
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/?dev=components');
  await page.getByTestId('dev-components').waitFor({ state: 'visible', timeout: 30_000 });

  await page.getByTestId('dev-toast').click();
  await page.getByTestId('alert-card').waitFor({ state: 'visible' });
  await screenshot(page, 'components-toast');
  // Touches pass around the card to the page below.
  await page.getByTestId('dev-icon toast').click();
  await page.getByTestId('icon-toast').waitFor({ state: 'visible' });
  await screenshot(page, 'components-icon-toast');

  await page.getByTestId('dev-loading').click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
  // Past its 300 ms fade-in, for the picture.
  await page.waitForTimeout(400);
  await screenshot(page, 'components-loading');
  // The loading overlay takes every touch until it closes.
  await expect(page.getByTestId('dev-rounded sheet').click({ trial: true, timeout: 300 })).rejects.toThrow();
  // The trial click above only tests whether the button could be clicked, and gives up after 300
  // ms. Nothing here closes the overlay, so it has to go by itself within five seconds.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5_000 });

  await page.getByTestId('dev-rounded sheet').click();
  await page.getByTestId('dev-sheet').waitFor({ state: 'visible' });
  await screenshot(page, 'components-rounded-sheet');
  await page.getByTestId('dev-close sheet').click();
  // Both sheets and the date picker use the same test id, so the old one must be gone before the
  // next opens; otherwise the next wait could be met by the sheet that is closing.
  await page.getByTestId('dev-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('dev-full-height sheet').click();
  await page.getByTestId('dev-sheet').waitFor({ state: 'visible' });
  await screenshot(page, 'components-full-height-sheet');
  await page.getByTestId('dev-close sheet').click();
  await page.getByTestId('dev-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('dev-date picker').click();
  await page.getByTestId('wheel-year').waitFor({ state: 'visible' });
  await screenshot(page, 'components-date-picker');
  await page.getByTestId('dev-close sheet').click();
  await page.getByTestId('dev-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('dev-confirmation').click();
  await page.getByTestId('zorvi-alert-dialog').waitFor({ state: 'visible' });
  await screenshot(page, 'components-confirmation');
  await page.getByTestId('confirmation-cancel').click();
  await page.getByTestId('zorvi-alert-dialog').waitFor({ state: 'detached' });

  // The listener only records errors, so a failure in any step above surfaces here, with its text
  // in the comparison.
  expect(errors).toEqual([]);
});
