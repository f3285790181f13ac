import type { Page } from 'playwright-core';

import { type AppSession, e2eTest, screenshot } from './browser';
import { frenchPhone, signInAs } from './demo_sign_in';
import { signUp, smsCodeFor } from './sign_up';

const demo = {
  lea: { number: '600000001', username: 'leamartin' },
  tom: { number: '600000002', username: 'tomdurand' },
};

/** A session of a demo user for calls the test makes itself, outside the browser. */
async function apiToken(session: AppSession, number: string): Promise<string> {
  const call = async (path: string, body: unknown) => {
    const response = await fetch(`${session.server.url}/api${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const logBefore = session.serverLog.length;
  await call('/join', { number, channel: 'sms', country: 'FR', os: 'ios', hash: '' });
  const code = await smsCodeFor(session, number, logBefore);
  const checked = await call('/check', { number, code, country: 'FR', birth: '2001-04-05T00:00:00.000' });
  return checked.string as string;
}

/** The visible element with exactly `text`. */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

e2eTest(
  'search opens a user and a category; a like appears in the other user\'s activity, whose "see" opens the viewer',
  async (session) => {
    const tom = await frenchPhone(session.browser, session.server.url);
    const lea = await frenchPhone(session.browser, session.server.url);
    const errors: string[] = [];
    for (const page of [tom, lea]) page.on('pageerror', (error) => errors.push(String(error)));
    try {
      await signInAs(session, tom, demo.tom.number);
      await signInAs(session, lea, demo.lea.number);
      await tomSearches(tom);
      await likeAsTom(session);
      await leaSeesActivity(lea);
      await leaSeesFollowLists(lea);
    } catch (error) {
      await screenshot(tom, 'FAILED search of the first user').catch(() => {});
      await screenshot(lea, 'FAILED activity of the other user').catch(() => {});
      throw new Error(`${String(error)}\npage errors: ${errors.join('\n')}`);
    }
    expect(errors).toEqual([]);
  },
  240_000,
);

/** Tom finds Léa by a part of her user name and opens her profile, then a category. */
async function tomSearches(tom: Page): Promise<void> {
  await tom.getByTestId('tab-item-1').click();
  await tom.getByTestId('search-page').waitFor({ state: 'visible' });
  await tom.getByTestId('search-tab-users').click();
  await tom.getByTestId('search-field').fill('amart');
  await shown(tom, demo.lea.username).first().waitFor({ timeout: 10_000 });
  await screenshot(tom, 'search-users');
  await shown(tom, demo.lea.username).first().click();
  await tom
    .getByTestId('profile-title')
    .filter({ hasText: demo.lea.username, visible: true })
    .waitFor({ timeout: 10_000 });
  await screenshot(tom, 'search-opened-profile');
  await tom.getByLabel('back').filter({ visible: true }).first().click();
  await tom.getByTestId('search-page').waitFor({ state: 'visible' });

  // Then a category: a text typed on the users tab searches categories once their tab is shown.
  await tom.getByTestId('search-clear').click();
  await tom.getByTestId('search-users-hint').waitFor({ state: 'visible' });
  await tom.getByTestId('search-field').fill('rain');
  await shown(tom, 'No results').waitFor({ timeout: 10_000 });
  await tom.getByTestId('search-tab-categories').click();
  await shown(tom, 'Dance in the rain').waitFor({ timeout: 10_000 });
  await screenshot(tom, 'search-categories');
  await shown(tom, 'Dance in the rain').click();
  await tom.getByTestId('search-page').waitFor({ state: 'hidden', timeout: 10_000 });
  await shown(tom, /Dance in the rain/)
    .first()
    .waitFor();
  await screenshot(tom, 'search-opened-category');
}

/** Tom likes Léa's photo (through the server: the viewer's like button is not on this build). */
async function likeAsTom(session: AppSession): Promise<void> {
  const token = await apiToken(session, demo.tom.number);
  const liked = await fetch(`${session.server.url}/api/like/change`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: 5 }),
  });
  expect(liked.status).toBe(200);
}

/**
 * Léa's activity (opened by its development link, as no page of this build leads there yet)
 * shows the like first, just now, above the older items; its "see" opens the liked photo.
 */
async function leaSeesActivity(lea: Page): Promise<void> {
  await lea.goto('/?dev=activity');
  await lea.getByTestId('activity-page').waitFor({ state: 'visible', timeout: 30_000 });
  const first = lea.getByTestId('activity-item').first();
  await first.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await first.getByTestId('activity-item-text').textContent()).toBe(
    'tomdurand liked your challenge less than a minute ago',
  );
  expect(await lea.getByTestId('activity-item-time').nth(1).textContent()).toBe('about 1 hour ago');
  await screenshot(lea, 'activity-list');

  await first.getByTestId('activity-see').click();
  // The viewer of the liked photo (Léa's "Show your pet") opens in the full-height sheet.
  const sheet = lea.getByTestId('sheet-fullHeight');
  await sheet.getByTestId('story-page').waitFor({ state: 'attached', timeout: 15_000 });
  await sheet.getByText('Show your pet').first().waitFor({ state: 'attached', timeout: 15_000 });
  await sheet.getByText(demo.lea.username).first().waitFor({ state: 'attached' });
  await screenshot(lea, 'activity-opened-viewer');
}

/** The user names of the rows in view (the pager keeps the other tabs beside the screen). */
async function usernamesOnScreen(page: Page): Promise<string[]> {
  return page.getByTestId('user-view-list').evaluateAll((rows) =>
    rows
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
      })
      .map((row) => /^[a-z]+/.exec(row.textContent ?? '')?.[0] ?? ''),
  );
}

/** Léa's follow lists: her followers first, her friends once their tab is shown. */
async function leaSeesFollowLists(lea: Page): Promise<void> {
  await lea.goto('/?dev=follow');
  await lea.getByTestId('follow-page').waitFor({ state: 'visible', timeout: 30_000 });
  await lea.getByTestId('user-view-list').first().waitFor({ timeout: 15_000 });
  expect(await usernamesOnScreen(lea)).toEqual(['inesbk', 'ninapetit', 'samroy', 'tomdurand']);
  await screenshot(lea, 'follow-followers');
  await lea.getByTestId('follow-tab-friends').click();
  const friends = ['ninapetit', 'samroy', 'tomdurand'];
  for (let i = 0; i < 50 && (await usernamesOnScreen(lea)).join() !== friends.join(); i++) {
    await lea.waitForTimeout(200);
  }
  expect(await usernamesOnScreen(lea)).toEqual(friends);
  await screenshot(lea, 'follow-friends');
}

e2eTest(
  'in French, the activity says in French who did each item',
  async (session) => {
    const lea = await frenchPhone(session.browser, session.server.url, 'fr-FR');
    try {
      await signInAs(session, lea, demo.lea.number);
      await lea.goto('/?dev=activity');
      await lea.getByTestId('activity-item').first().waitFor({ state: 'visible', timeout: 30_000 });
      const items = await lea.getByTestId('activity-item-text').allTextContents();
      expect(items).toEqual([
        'tomdurand a aimé votre défi il y a environ 1 heure',
        'tomdurand vous a lancé le défi « Cook in 60 seconds » il y a environ 3 heures',
        'inesbk a commencé à vous suivre il y a 2 jours',
      ]);
      await screenshot(lea, 'activity-french');
    } catch (error) {
      await screenshot(lea, 'FAILED activity in French').catch(() => {});
      throw error;
    }
  },
  120_000,
);

e2eTest(
  'a swipe that passes the middle selects the other tab, and searches it, before the finger lifts',
  async (session) => {
    const { page } = session;
    await signUp(session);
    await page.getByTestId('tab-item-1').click();
    await page.getByTestId('search-page').waitFor({ state: 'visible' });
    await page.getByTestId('search-tab-users').click();
    await page.getByTestId('search-field').fill('pet');
    await shown(page, 'ninapetit').waitFor({ timeout: 10_000 });

    // The categories tab has not taken "pet" yet: it does while the finger is still down.
    // Below the rows, so that the release is no tap on one of them.
    const y = 600;
    await page.mouse.move(60, y);
    await page.mouse.down();
    for (let x = 70; x <= 290; x += 10) await page.mouse.move(x, y);
    await shown(page, 'Show your pet').waitFor({ timeout: 10_000 });
    await screenshot(page, 'search-swipe-past-middle');
    await page.mouse.up();

    // On the categories tab now, a new text searches categories only; a swipe towards the users
    // released before the middle springs back, and the users tab never takes the text.
    await page.getByTestId('search-field').fill('rain');
    await shown(page, 'Dance in the rain').waitFor({ timeout: 10_000 });
    await page.mouse.move(300, y);
    await page.mouse.down();
    for (let x = 290; x >= 220; x -= 10) await page.mouse.move(x, y);
    // The finger slows down before it lifts: no fling, so the pager springs back.
    await page.waitForTimeout(300);
    await page.mouse.move(219, y);
    await page.mouse.up();
    await page.waitForTimeout(1000);
    await shown(page, 'Dance in the rain').waitFor();
    expect(await page.getByTestId('user-view-list').getByText('ninapetit', { exact: true }).count()).toBe(1);
  },
);
