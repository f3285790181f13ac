import type { Page } from 'playwright-core';

import { e2eTest } from './browser';
import { signUpToShell } from './sign_up';
import { texts } from './texts';

/** Shares the first trending challenge from the viewer's button, with a finger. */
async function shareFirstChallenge(page: Page): Promise<void> {
  const button = page.getByTestId('trending-page-0').getByTestId('story-share');
  await button.waitFor({ state: 'visible', timeout: 30_000 });
  await button.tap();
}

// Chromium on Linux has no Web Share API: the viewer's share goes to the clipboard.
e2eTest('a share without a share sheet copies the link and says so, or says that it could not', async (session) => {
  const { page, context } = session;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signUpToShell(session);

  await shareFirstChallenge(page);
  await page.getByText(texts['link_copied']!).waitFor({ state: 'visible' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^Zorvi 🔥 http\S+$/);

  // A clipboard that refuses the text, as one without permission does.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await page.getByText(texts['link_copied']!).waitFor({ state: 'detached', timeout: 10_000 });
  await shareFirstChallenge(page);
  await page.getByText(texts['link_not_copied']!).waitFor({ state: 'visible' });
  expect(errors).toEqual([]);
});
