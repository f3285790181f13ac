/*
 * Runs two sign-up journeys in a browser: one goes on to sign out and reload, the other reloads
 * while still signed in. Each installs a page observer before a navigation, waits for a screen to
 * become visible, then compares the recorded screens with the expected order. The observer must
 * come before the navigation, because an init script runs only in documents loaded after it is
 * added.
 */
import type { AppPage as Page } from './app_page';
import { e2eTest, roadTest, screenshot } from './browser';
import { signUp } from './sign_up';

/** Records the first appearance of each watched screen, from the very first frame on. */
async function watchScreens(page: Page, ids: string[]): Promise<void> {
  // The function runs inside the page and cannot close over `ids`, so they are passed as its
  // argument. It runs anew in every document, so a reload starts with an empty list.
  await page.addInitScript((watched: string[]) => {
    const seen: string[] = [];
    (window as unknown as { seenScreens: string[] }).seenScreens = seen;
    new MutationObserver(() => {
      for (const id of watched) {
        // Ids found in the same callback are added in the order of `watched`, and a screen that
        // comes back is not added twice.
        if (!seen.includes(id) && document.querySelector(`[data-testid="${id}"]`)) seen.push(id);
      }
    }).observe(document, { subtree: true, childList: true });
  }, ids);
}

const seenScreens = (page: Page) => page.evaluate(() => (window as unknown as { seenScreens: string[] }).seenScreens);

roadTest(
  'a new user signs up through the age check, the phone number and the SMS code, then signs out',
  async (session) => {
    const { page } = session;
    const errors: string[] = [];
    // The listener outlives the reload, so the final check covers both documents.
    page.on('pageerror', (error) => errors.push(String(error)));
    await watchScreens(page, ['splash', 'home-page']);
    await page.goto('/');
    await signUp(session, { shots: 'signup' });
    expect(await seenScreens(page)).toEqual(['splash', 'home-page']);

    // The account menu is reached from the own profile's settings button.
    await page.getByTestId('tab-item-4').click();
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('edit-account').waitFor({ state: 'visible' });
    await screenshot(page, 'signup-7-account-menu');
    await page.getByTestId('edit-account-more_settings').click();
    await page.getByTestId('more-settings-sign-out').click();
    await page.getByTestId('confirmation-yes').waitFor({ state: 'visible' });
    await screenshot(page, 'signup-8-sign-out-question');
    await page.getByTestId('confirmation-yes').click();

    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(page.getByTestId('tab-bridge').count()).resolves.toBe(0);
    await screenshot(page, 'signup-9-signed-out');
    // This landing page stands on the root navigator, which its sign-up replaces it on.
    await page.getByTestId('home-sign-up').click();
    await page.getByTestId('verif-age').waitFor({ state: 'visible', timeout: 15_000 });

    // Signed out for good: a reload starts on the landing page again.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    expect(errors).toEqual([]);
  },
  180_000,
);

e2eTest(
  'a reload while signed in opens the tab shell directly',
  async (session) => {
    const { page } = session;
    await page.goto('/');
    await signUp(session);
    // Added only after the sign-up, so the list read below belongs to the reloaded document.
    // Watching `home-page` as well makes even a brief flash of the landing page fail the test.
    await watchScreens(page, ['splash', 'home-page', 'tab-bridge']);
    await page.reload();
    await page.getByTestId('tab-bridge').waitFor({ state: 'visible', timeout: 30_000 });
    await screenshot(page, 'signup-reload-signed-in');
    expect(await seenScreens(page)).toEqual(['splash', 'tab-bridge']);
  },
  180_000,
);
