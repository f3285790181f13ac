import type { AppLocator, AppPage as Page } from './app_page';
import { fakeCameras, roadTest, type RoadSession, screenshot } from './browser';
import { secondId, signInAsInes } from './feed_pages';
import { turnBackYears } from './sign_up';

/** The browser's Back, then a moment for whatever it closes to go. */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForTimeout(300);
}

/** The page is still the app's, at the address it was on: Back did not leave it. */
function expectInApp(session: RoadSession, address = '/'): void {
  expect(session.page.url()).toBe(new URL(address, session.server.url).href);
}

async function expectGone(locator: AppLocator): Promise<void> {
  await locator.waitFor({ state: 'detached', timeout: 10_000 });
}

async function expectShown(locator: AppLocator): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: 15_000 });
}

roadTest(
  "the browser's Back closes a sheet, a dialog, a profile opened from the feed and the camera, one at a time, and never leaves the app",
  async (session) => {
    const { page } = session;
    await signInAsInes(session);
    const feed = page.getByTestId('trending-pager');
    expect(await page.evaluate(() => document.title)).toBe('Zorvi');

    // A profile opened from the feed stays under the tab bar, on the home item's own navigator.
    await page.getByTestId('trending-page-0').getByTestId('story-creator').click();
    // The own profile stands in the shell's last item: this one is the home item's.
    const profile = page.getByTestId('tab-page-0').getByTestId('profile-page');
    await expectShown(profile);
    expect(await page.evaluate(() => document.title)).toBe('Zorvi');

    // Its option sheet over it: Back closes the sheet alone.
    await page.getByTestId('profile-more').last().click();
    const sheet = page.getByTestId('sheet-rounded');
    await expectShown(sheet);
    await back(page);
    await expectGone(sheet);
    await expectShown(profile);

    // The block's confirmation dialog: Back closes it without blocking anyone.
    await page.getByTestId('profile-more').last().click();
    await page.getByText('Block this user', { exact: true }).click();
    const confirm = page.getByTestId('dialog-confirm');
    await expectShown(confirm);
    await back(page);
    await expectGone(confirm);
    await expectShown(profile);
    expect(await page.getByTestId('profile-blocked').count()).toBe(0);

    // Then the profile itself, back to the feed; Forward reopens nothing.
    await back(page);
    await expectGone(profile);
    await expectShown(feed);
    await page.goForward();
    await page.waitForTimeout(500);
    expect(await profile.count()).toBe(0);

    // Nothing above the shell: Back closes nothing and stays, and does so again.
    for (let press = 0; press < 2; press++) {
      await back(page);
      expectInApp(session);
      await expectShown(feed);
    }

    // The camera from the centre item.
    await page.getByTestId('tab-item-2').click();
    const camera = page.getByTestId('camera-view');
    await expectShown(camera);
    await back(page);
    await expectGone(camera);
    await expectShown(page.getByTestId('tab-bridge'));
    expectInApp(session);
    await screenshot(page, 'back-after-camera');

    // A reload lands on a working app whose Back still closes what opens, and stacks no entry.
    const entries = await page.evaluate(() => window.history.length);
    await page.reload();
    await expectShown(feed);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await page.getByTestId('trending-page-0').getByTestId('story-creator').click();
    await expectShown(profile);
    await back(page);
    await expectGone(profile);
    expectInApp(session);
  },
  300_000,
  fakeCameras,
);

roadTest(
  "the browser's Back closes the sheet a challenge link opened, which stays closed",
  async (session) => {
    const { page } = session;
    await signInAsInes(session);
    const link = `/challenge/${secondId}`;
    await page.goto(link);
    const sheet = page.getByTestId('sheet-fullHeight');
    await expectShown(sheet.getByTestId('story-page'));
    await back(page);
    await expectGone(sheet);
    // The entry below the one Back left has the link's address too: it is no second link.
    await page.waitForTimeout(1_000);
    expect(await sheet.count()).toBe(0);
    expectInApp(session, link);
    await expectShown(page.getByTestId('trending-pager'));
  },
  240_000,
);

roadTest(
  "the browser's Back refuses what the system back refuses: no way back to the landing page",
  async (session) => {
    const { page } = session;
    await page.goto('/');
    await expectShown(page.getByTestId('home-page'));
    // The browser draws its own parts (scrollbars over the dark pages) in the dark scheme too.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe('dark');
    // The sign-up button replaces the landing page with the age check.
    await page.getByTestId('home-sign-up').click();
    const ageCheck = page.getByTestId('verif-age');
    await expectShown(ageCheck);
    await back(page);
    await page.waitForTimeout(500);
    expectInApp(session);
    await expectShown(ageCheck);
    expect(await page.getByTestId('home-page').count()).toBe(0);

    // The phone page replaces the age check in turn; the country list pushed above it is closed
    // by Back, uncovering the phone page as it was.
    await turnBackYears(page, 13);
    await page.getByTestId('verif-age-next').click();
    const phone = page.getByTestId('join');
    await expectShown(phone);
    await page.getByTestId('country-picker').click();
    const countries = page.getByTestId('country-selection');
    await expectShown(countries);
    await back(page);
    await expectGone(countries);
    await expectShown(phone);
    await back(page);
    await expectShown(phone);
    expect(await ageCheck.count()).toBe(0);
    expectInApp(session);
  },
);
