import type { Locator, Page } from 'playwright-core';

import { type AppSession, e2eTest, fakeCameras, screenshot } from './browser';
import { signUp, signUpToShell, turnBackYears } from './sign_up';

const ids = { lea: 1, tom: 2, nina: 3, sam: 4, ines: 5 } as const;
const demo = { tom: '600000002', nina: '600000003' } as const;
const france = { name: 'France', code: 'FR' };

/**
 * The gaps between the two taps of a double tap, in milliseconds, below the rule's 300: the
 * DevTools protocol adds some tens of milliseconds to each.
 */
const gaps = [0, 70, 150, 250];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Passes each request to one of `paths` on to the server at once, so the server sees the real
 * order, but gives the page its answer `lateMs` later; counts every request by path.
 */
async function lateAnswers(page: Page, paths: string[], lateMs: number): Promise<Map<string, number>> {
  const sent = new Map<string, number>();
  // The development server takes the API under /api.
  const operation = (url: URL) => url.pathname.replace(/^\/api(?=\/)/, '');
  page.on('request', (request) => {
    const path = operation(new URL(request.url()));
    if (paths.includes(path)) sent.set(path, (sent.get(path) ?? 0) + 1);
  });
  await page.route(
    (url) => paths.includes(operation(url)),
    async (route) => {
      const response = await route.fetch();
      await pause(lateMs);
      await route.fulfill({ response }).catch(() => {});
    },
  );
  return sent;
}

/**
 * Two taps of a finger on the middle of `target`, `gapMs` apart; the first is held 40 ms, the
 * second `holdMs`.
 */
async function doubleTap(page: Page, target: Locator, gapMs: number, holdMs = 40): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The control to tap is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  for (const [hold, wait] of [
    [40, gapMs],
    [holdMs, 0],
  ]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await pause(hold);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(wait);
  }
  await cdp.detach();
}

function signInAs(session: AppSession, number: string): Promise<void> {
  return signUpToShell(session, { number, country: france });
}

const countOf = (sent: Map<string, number>, paths: string[]) => paths.map((p) => [p, sent.get(p) ?? 0]);

e2eTest(
  'a profile\'s "unblock" tapped twice unblocks once and follows nobody',
  async (session) => {
    const { page, server } = session;
    await signInAs(session, demo.tom);
    const sent = await lateAnswers(page, ['/user/unblock', '/user/follow'], 250);
    const relation = page.getByTestId('profile-relation-button').last();
    for (const [round, gap] of gaps.entries()) {
      server.store.block(ids.tom, ids.sam);
      await page.goto(`/profile/${ids.sam}`);
      await relation.getByText('Unblock', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
      // Held 200 ms, the second touch is still down when the late answer lands.
      await doubleTap(page, relation, gap, round % 2 === 0 ? 40 : 200);
      await relation.getByText('Follow', { exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      await pause(600);
      expect([gap, ...countOf(sent, ['/user/unblock', '/user/follow'])]).toEqual([
        gap,
        ['/user/unblock', round + 1],
        ['/user/follow', 0],
      ]);
      expect(server.store.isFollowing(ids.tom, ids.sam)).toBe(false);
    }
  },
  240_000,
);

e2eTest(
  "the first follow request's accept tapped twice accepts that one request and opens no profile",
  async (session) => {
    const { page, server } = session;
    for (const id of [ids.lea, ids.tom, ids.sam, ids.ines]) {
      server.store.unfollow(id, ids.nina);
      server.store.request(id, ids.nina);
    }
    // The requests' row stands above the activities, which the list shows only when it has some.
    server.store.addActivity({
      owner: ids.nina,
      creator: ids.lea,
      kind: 'like',
      IdKind: 1,
    });
    await signInAs(session, demo.nina);
    await page.getByTestId('tab-item-4').click();
    await page.getByTestId('profile-activity').last().click();
    await page.getByTestId('activity-requests').click();
    await page.getByTestId('waiting-followers-page').waitFor({ state: 'visible' });
    const sent = await lateAnswers(page, ['/user/api/accept-follower', '/user/api/refuse-follower'], 1200);
    const firstAccept = page.locator('[data-testid^="waiting-accept-"]').first();
    // Each round leaves a row below the first, which moves up under the finger. The last one is
    // no double tap: the second touch begins well after the first, on the spinner, and lifts
    // once the answer has put the next row's button there.
    for (const [round, [gap, hold]] of [
      [70, 40],
      [150, 1200],
      [500, 1200],
    ].entries()) {
      await firstAccept.waitFor({ state: 'visible' });
      const before = server.store.requestsTo(ids.nina).length;
      // The own profile's tile lies below, in its tab.
      const profiles = await page.getByTestId('profile-tile').count();
      await doubleTap(page, firstAccept, gap, hold);
      await pause(1500);
      expect([gap, ...countOf(sent, ['/user/api/accept-follower', '/user/api/refuse-follower'])]).toEqual([
        gap,
        ['/user/api/accept-follower', round + 1],
        ['/user/api/refuse-follower', 0],
      ]);
      expect(server.store.requestsTo(ids.nina).length).toBe(before - 1);
      expect(await page.getByTestId('profile-tile').count()).toBe(profiles);
    }
    await screenshot(page, 'double-tap-follow-requests');
  },
  240_000,
);

e2eTest(
  'while the code is asked for, Tab and Enter on the phone page and on the code page send nothing more',
  async (session) => {
    const { page } = session;
    await page.goto('/');
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('home-sign-up').click();
    await page.getByTestId('verif-age').waitFor({ state: 'visible' });
    await turnBackYears(page, 13);
    await page.getByTestId('verif-age-next').click();
    await page.getByTestId('join-phone').fill('612345678');
    const sent = await lateAnswers(page, ['/join'], 1500);

    await page.getByTestId('join-submit').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    for (const key of ['Enter', 'Tab', 'Enter', 'Shift+Tab', 'Enter', 'Tab', 'Tab', 'Enter'])
      await page.keyboard.press(key);
    // The number's field sends it with Enter too; under the overlay it takes no focus.
    await page.getByTestId('join-phone').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('verify').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(sent.get('/join')).toBe(1);
    expect(await page.getByTestId('verify').count()).toBe(1);

    await page.getByTestId('verify-call').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('loading-overlay').waitFor({ state: 'visible' });
    for (const key of ['Enter', 'Tab', 'Enter', 'Shift+Tab', 'Shift+Tab', 'Enter']) await page.keyboard.press(key);
    await page.getByTestId('verify-counter').waitFor({ state: 'visible', timeout: 15_000 });
    expect(sent.get('/join')).toBe(2);
    expect(await page.getByTestId('verify').count()).toBe(1);
    expect(await page.getByTestId('join').count()).toBe(1);
  },
  120_000,
);

e2eTest(
  'the centre item and the shutter tapped twice open one camera and one completion page, without the category choice',
  async (session) => {
    const { page } = session;
    await signUp(session);
    const centre = page.getByTestId('tab-item-2');
    const shutter = page.getByTestId('camera-shutter');
    for (const gap of [60, 150, 250]) {
      // The second tap on the centre item lands on the shutter, which the camera puts in its place.
      await doubleTap(page, centre, gap);
      await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 15_000 });
      await pause(800);
      expect([gap, await page.getByTestId('camera-view').count()]).toEqual([gap, 1]);
      expect([gap, await page.getByTestId('complete-challenge').count()]).toEqual([gap, 0]);
      // The completion page's category field lies under the shutter.
      await doubleTap(page, shutter, gap);
      await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
      await pause(800);
      expect([gap, await page.getByTestId('select-category-page').count()]).toEqual([gap, 0]);
      await page.getByTestId('complete-close').click();
      await page.getByText('Exit', { exact: true }).click();
      await page.getByTestId('tab-bar').waitFor({ state: 'visible' });
    }

    // A video stopped at 2 s or later hands over at once, as a photo does.
    await centre.click();
    await page.getByTestId('camera-view').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('camera-tab-video').click();
    await pause(500);
    await shutter.click();
    await pause(2_500);
    await doubleTap(page, shutter, 150);
    await page.getByTestId('complete-challenge').waitFor({ state: 'visible', timeout: 15_000 });
    await pause(800);
    expect(await page.getByTestId('select-category-page').count()).toBe(0);
  },
  240_000,
  fakeCameras,
);
