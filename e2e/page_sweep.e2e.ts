/*
 * Walks a browser page per locale through the app's screens and gathers drawing faults without
 * stopping at the first one. Each walk function drives the app by test ids and calls the shared
 * `Sweep` at each screen, which waits, measures and collects. The walks share one page and run in
 * order: the first signs lea in, the later ones need that session, and `shellPages` ends on the
 * profile where `profilePages` begins. Faults from both locales are asserted once at the end,
 * whereas a step that throws ends the run at once.
 */
import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { demoUsers } from '../dev-server/demo_data';
import { artifactsDir, e2eTest, fakeCameras, phoneContext, screenshot } from './browser';
import { pageFaults, type Fault } from './page_faults';
import { pushUntilDelivered } from './push';
import { smsCodeFor, turnBackYears } from './sign_up';

/** A demo user's national number (France): lea, who follows and is followed, with challenges of her own. */
const lea = '600000001';

/** A phone as the walks found the faults: 390×844 at three times the density, with touch. */
async function phone(browser: Browser, baseURL: string, locale: string): Promise<Page> {
  // A new context has its own storage, so the second locale starts signed out even though the
  // first one signed in. The options after the spread win over those of `phoneContext`.
  const context = await browser.newContext({
    ...phoneContext(baseURL),
    deviceScaleFactor: 3,
    locale,
    timezoneId: 'UTC',
  });
  return context.newPage();
}

/**
 * The theme's own rules where a page has the element: a switch that is on shows the accent colour
 * (and nowhere react-native-web's teal), a tile's glow is no box shadow, the confirmation fits the
 * whole thumbnail into its circle, the category title is centred, the country search field has
 * its full height.
 */
function themeLooks(page: Page): Promise<string[]> {
  // The callback runs in the browser, so its constants and helpers have to live inside it, and
  // only plain strings come back. A rule whose element is absent loops over nothing and reports no
  // fault.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Computed styles spell opaque colours as `rgb(r, g, b)` with these spaces, which is why exact
    // string comparison works here.
    const accent = 'rgb(255, 91, 0)';
    const teal = 'rgb(0, 150, 136)';
    const byTestId = (id: string) => Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    const colours = (el: Element) =>
      [el, ...Array.from(el.querySelectorAll('*'))].map((n) => getComputedStyle(n).backgroundColor);
    // react-native-web's switch: a track and a thumb beside the checkbox that carries the role.
    for (const input of Array.from(document.querySelectorAll<HTMLInputElement>('input[role="switch"]'))) {
      const seen = colours(input.parentElement!);
      // Teal is a fault in either state, a missing accent only when the switch is on. A grey
      // switch therefore passes while off and is reported while on.
      if (seen.includes(teal) || (input.checked && !seen.includes(accent))) {
        faults.push(`a switch that is ${input.checked ? 'on' : 'off'} shows ${seen.join(' ')}`);
      }
    }
    // `checkVisibility` asks whether a tile is rendered, not whether it is inside the viewport, so
    // tiles scrolled out of sight are measured too.
    const shadows = byTestId('challenge-view')
      .filter((tile) => tile.checkVisibility())
      .flatMap((tile) => Array.from(tile.querySelectorAll('*')))
      .map((node) => getComputedStyle(node).boxShadow)
      .filter((shadow) => shadow !== 'none');
    if (shadows.length > 0) faults.push(`the tiles draw box shadows: ${[...new Set(shadows)].join(', ')}`);
    for (const circle of byTestId('dialog-thumbnail')) {
      const picture = circle.querySelector('img');
      if (!picture) continue;
      const a = circle.getBoundingClientRect();
      const b = picture.getBoundingClientRect();
      const fit = getComputedStyle(picture).objectFit;
      // Width and height may each differ by up to one pixel: in a 120 px circle a 119.5 px picture
      // passes and a 118 px one is reported. These boxes include transforms, so a dialog still
      // scaling in would give other sizes.
      if (fit !== 'contain' || Math.abs(a.width - b.width) > 1 || Math.abs(a.height - b.height) > 1) {
        faults.push(
          `the confirmation's thumbnail is ${b.width}×${b.height} (${fit}) in its ${a.width}×${a.height} circle`,
        );
      }
    }
    for (const field of byTestId('create-category-title')) {
      const align = getComputedStyle(field).textAlign;
      if (align !== 'center') faults.push(`the category title is aligned ${align}`);
    }
    for (const field of byTestId('country-search')) {
      const height = field.getBoundingClientRect().height;
      if (height !== 44) faults.push(`the country search field is ${height} px high`);
    }
    return faults;
  });
}

/** Collects the faults of every page that it is shown, under the page's name. */
class Sweep {
  /**
   * Grows over the whole walk, with each entry prefixed by locale and page name.
   */
  readonly faults: string[] = [];
  /**
   * Names of the pages already measured, in order; the last one tells where a failed walk had got
   * to.
   */
  readonly seen: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly locale: string,
  ) {}

  /** Waits for `testId` on screen, lets animations end, and records the page's faults. */
  async look(name: string, testId: string): Promise<void> {
    // `last()` picks the last match in document order. Without it, two elements with the same id
    // would make Playwright's strict `waitFor` throw.
    await this.page.getByTestId(testId).last().waitFor({ state: 'visible', timeout: 30_000 });
    // Past the pages' entry animations and the fonts' swap.
    await this.page.waitForTimeout(900);
    // Text measured before the fonts are ready would have the widths of the fallback font.
    await this.page.evaluate(() => document.fonts.ready);
    // Theme faults take the kind `look`, so both checks yield the same shape and are reported
    // alike.
    const found: Fault[] = [
      ...(await pageFaults(this.page)),
      ...(await themeLooks(this.page)).map((what) => ({ kind: 'look', what }) as const),
    ];
    // Recorded before the early return, so pages without faults count as well. A page whose wait
    // timed out is left out.
    this.seen.push(name);
    if (found.length === 0) return;
    await screenshot(this.page, `sweep ${this.locale} ${name}`);
    for (const fault of found) this.faults.push(`${this.locale} ${name}: ${fault.kind}: ${fault.what}`);
    // Takes just the lines pushed by this call: with five older faults and two new ones,
    // `slice(-2)` gives the new two. With none found, `slice(-0)` would give the whole list, which
    // the early return prevents. Writing now keeps the faults on disk if a later step throws.
    appendFileSync(path.join(artifactsDir, 'sweep-faults.txt'), `${this.faults.slice(-found.length).join('\n')}\n`);
  }

  /** Back to the tab shell, on a fresh load of the app. */
  async home(): Promise<void> {
    // The full load drops open sheets and half-finished steps, so a walk can start from a known
    // place. It needs a signed-in session, as the wait is for the tab bar.
    await this.page.goto('/');
    await this.page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
  }
}

async function signedOutPages(sweep: Sweep, page: Page, serverLog: string[]): Promise<void> {
  await page.goto('/');
  await sweep.look('landing', 'home-page');
  await page.getByTestId('home-sign-up').click();
  await sweep.look('age check', 'verif-age');
  await turnBackYears(page, 13);
  await sweep.look('age check, old enough', 'verif-age-years');
  await page.getByTestId('verif-age-next').click();
  await sweep.look('phone number', 'join');

  await page.getByTestId('country-picker').click();
  await sweep.look('country list', 'country-selection');
  await page.getByTestId('country-search').pressSequentially('Fra');
  await sweep.look('country list, searched', 'country-FR');
  await page.getByTestId('country-FR').click();
  await page.getByTestId('join-phone').fill(lea);
  // Taken before the submit, so the search for the code starts after older log lines. The second
  // locale signs in with the same number, and the log still holds the first locale's code.
  const logBefore = serverLog.length;
  await page.getByTestId('join-submit').click();
  await sweep.look('SMS code', 'verify');
  const code = await smsCodeFor({ page, serverLog }, lea, logBefore);
  await page.getByTestId('verify-code').pressSequentially(code, { delay: 30 });
  await sweep.look('contact invitations', 'invite-contact-page');
  await page.getByTestId('invite-contact-leave').click();
  // `shellPages` starts with no navigation of its own, so the shell has to be up before this
  // returns.
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 30_000 });
}

async function shellPages(sweep: Sweep, page: Page): Promise<void> {
  await sweep.look('trending feed', 'trending-pager');
  await page.getByTestId('home-tab-1').click();
  await sweep.look('own feed', 'myfeed-pager');
  await page.getByTestId('tab-item-1').click();
  await sweep.look('search', 'search-page');
  await page.getByTestId('tab-item-3').click();
  await sweep.look('friend choice', 'select-friend-page');
  await page.getByTestId('friend-row-tomdurand').click();
  await page.getByTestId('select-friend-next').click();
  await sweep.look('category choice', 'select-category-page');
  await page.getByTestId('select-category-search').fill('Cartwheel');
  await page.getByTestId('select-category-create-button').click();
  await sweep.look('category creation', 'create-category-page');
  // Leaves the unfinished challenge by a reload instead of stepping back through its pages.
  await sweep.home();
  await page.getByTestId('tab-item-4').click();
  await sweep.look('own profile', 'profile-tile');
}

/** The account pages, each opened from the account settings and left by its back button. */
const accountPages: [row: string, page: string][] = [
  ['update_name_tile', 'update-name-field'],
  ['change_your_username_min', 'change-username-field'],
  ['notifications', 'notification-page'],
  ['privacy', 'privacy-page'],
  ['users_blocked_title', 'users-blocked-page'],
  ['more_settings', 'more-settings'],
];

/** A long press at the middle of `target`. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The target must be visible already: `boundingBox` gives null for a hidden element, and reading
  // `box.x` would then throw.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function profilePages(sweep: Sweep, page: Page, words: Record<string, string>): Promise<void> {
  // A locator is looked up anew at each use, so `tile` still works for the click after the card
  // has closed.
  const tile = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view').first();
  await tile.waitFor({ state: 'visible' });
  await longPress(page, tile);
  await sweep.look('options of an own challenge', 'top-card');
  await page.getByTestId('cancel-card').click();
  // The card has to be gone before the next click, or it could still lie over the tile.
  await page.getByTestId('top-card').waitFor({ state: 'detached' });
  await tile.click();
  await sweep.look('own challenge in its sheet', 'sheet-fullHeight');
  await page.getByTestId('sheet-fullHeight').getByTestId('story-close').click();
  await page.getByTestId('sheet-fullHeight').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('profile-friends').click();
  await sweep.look('friends', 'follow-page');
  await sweep.home();
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('profile-activity').click();
  await sweep.look('activity', 'activity-page');
  await sweep.home();
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('profile-settings').click();
  await sweep.look('account', 'edit-account');
  // `row` completes the test id and also names the page in the report: `privacy` clicks
  // `edit-account-privacy` and waits for `privacy-page`. Waiting for the page to detach keeps its
  // back button from being the `last()` match in the next round.
  for (const [row, shown] of accountPages) {
    await page.getByTestId(`edit-account-${row}`).click();
    await sweep.look(row, shown);
    await page.getByTestId('account-back').last().click();
    await page.getByTestId(shown).waitFor({ state: 'detached' });
  }
}

async function otherProfiles(sweep: Sweep, page: Page): Promise<void> {
  // Tom, whom lea follows; Inès, whom she does not; Nina, the private account.
  for (const [name, id] of [
    ['followed', 2],
    ['not followed', 5],
    ['private', 3],
  ] as const) {
    // Opened by address, so each profile is a fresh load that does not depend on the page before.
    // The labels hold only as long as the demo data keeps these relations to lea.
    await page.goto(`/profile/${id}`);
    await sweep.look(`profile of a user ${name}`, 'profile-tile');
  }
}

async function storyPages(sweep: Sweep, page: Page, words: Record<string, string>): Promise<void> {
  await sweep.home();
  // The long press reads the position of the video zone once, so the story must be showing first.
  await page.getByTestId('trending-page-0').getByTestId('story-infos').waitFor({ state: 'visible', timeout: 30_000 });
  await longPress(page, page.getByTestId('trending-page-0').getByTestId('video-zone-centre'));
  await sweep.look('options of a challenge', 'entries-card');
  // This test id ends in the translated label, so `words` must be in the page's own language. A
  // missing key would look for `option-undefined` and time out.
  await page.getByTestId(`option-${words['report']}`).click();
  await sweep.look('confirmation', 'dialog-thumbnail');
  await page.getByTestId('dialog-cancel').click();
  await page.getByTestId('dialog-thumbnail').waitFor({ state: 'detached' });
  await longPress(page, page.getByTestId('trending-page-0').getByTestId('video-zone-centre'));
  await page.getByText(words['informations']!).click();
  await sweep.look('likes', 'likes-list');
  await page.getByTestId('details-tab-watched').click();
  await sweep.look('views', 'watched-list');
  await sweep.home();
  await page.getByTestId('story-category').first().click({ timeout: 30_000 });
  await sweep.look('category', 'category-page');
}

async function cameraPages(sweep: Sweep, page: Page): Promise<void> {
  await sweep.home();
  await page.getByTestId('tab-item-2').click();
  await sweep.look('camera', 'camera-view');
  await page.getByTestId('camera-shutter').click();
  // Awaited apart from the page itself, so that the sweep measures the page with its picture in
  // place.
  await page.getByTestId('complete-image').waitFor({ state: 'visible', timeout: 15_000 });
  await sweep.look('challenge completion', 'complete-challenge');
}

async function searchPages(sweep: Sweep, page: Page): Promise<void> {
  await sweep.home();
  await page.getByTestId('tab-item-1').click();
  await page.getByTestId('search-tab-users').click();
  await page.getByTestId('search-field').fill('a');
  await sweep.look('users found', 'user-view-list');
  await page.getByTestId('search-tab-categories').click();
  await page.getByTestId('search-field').fill('a');
  await sweep.look('categories found', 'search-page');
}

/** The conversations, reached as the app offers them: from the banner of a message. */
async function chatPages(sweep: Sweep, page: Page, server: { url: string }): Promise<void> {
  await sweep.home();
  // The page must be loaded before this call, since delivery counts subscribed pages. It retries
  // every 250 ms and throws after about 30 seconds without a delivery.
  await pushUntilDelivered({ server }, demoUsers.lea, {
    msg: 'samroy',
    sum: 'Your turn for the cooking one',
    click: 'message',
    id: String(demoUsers.sam),
  });
  await sweep.look('message banner', 'push-banner-row');
  await page.getByTestId('push-banner-row').click();
  await sweep.look('conversations', 'chat-page');
  await page.getByTestId('chat-row-tomdurand').click();
  await sweep.look('conversation', 'conversation-page');
}

async function developmentPages(sweep: Sweep, page: Page): Promise<void> {
  await page.goto('/?dev=components');
  await sweep.look('components', 'dev-components');
  await page.getByTestId('dev-date picker').click();
  await sweep.look('date picker', 'wheel-year');
  await page.getByTestId('dev-close sheet').click();
  // The sheet must have left before the next button is clicked, as it could cover the list of
  // components.
  await page.getByTestId('dev-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('dev-error dialog').click();
  await sweep.look('error dialog', 'error-dialog');
  await page.getByTestId('error-dialog-button').click();
  await page.getByTestId('error-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('dev-confirmation').click();
  await sweep.look('alert dialog', 'zorvi-alert-dialog');
}

/** The app's texts in the language of `locale`. */
function wordsOf(locale: string): Record<string, string> {
  // The first two letters choose the file: `fr-FR` reads `i18n_fr.json`, and `en-FR` reads
  // `i18n_en.json`, which pairs English texts with the French region.
  const file = path.join(__dirname, '..', 'assets', 'locale', `i18n_${locale.slice(0, 2)}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

e2eTest(
  'every page, in English and in French, draws its texts whole in the theme’s fonts, shows no raw key and keeps its controls apart',
  async ({ browser, server, serverLog }) => {
    const faults: string[] = [];
    mkdirSync(artifactsDir, { recursive: true });
    // `look` only appends, so an earlier run's faults would otherwise stay in the file. `force`
    // makes a missing file no error.
    rmSync(path.join(artifactsDir, 'sweep-faults.txt'), { force: true });
    for (const locale of ['en-FR', 'fr-FR']) {
      const page = await phone(browser, server.url, locale);
      const sweep = new Sweep(page, locale);
      try {
        await signedOutPages(sweep, page, serverLog);
        await shellPages(sweep, page);
        await profilePages(sweep, page, wordsOf(locale));
        await otherProfiles(sweep, page);
        await storyPages(sweep, page, wordsOf(locale));
        await cameraPages(sweep, page);
        await searchPages(sweep, page);
        await chatPages(sweep, page, server);
        await developmentPages(sweep, page);
      } catch (error) {
        // Names the last page measured, so the failing step comes after it; the name is
        // `undefined` if even the landing page never showed.
        await screenshot(page, `FAILED sweep ${locale} after ${sweep.seen.at(-1)}`);
        throw error;
      }
      // Reached only when the whole walk succeeds; after a throw, the faults found so far are in
      // `sweep-faults.txt`.
      faults.push(...sweep.faults);
      await page.context().close();
    }
    // Comparing with an empty list, not a count, makes the failure message show the faults
    // themselves.
    expect(faults).toEqual([]);
  },
  600_000,
  fakeCameras,
);
