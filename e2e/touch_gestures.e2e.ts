import type { Locator, Page } from 'playwright-core';

import type { AppPage } from './app_page';
import { e2eTest, type RoadSession, roadTest, screenshot } from './browser';
import { holdRoute } from './held_route';
import { blockingListenersOver, watchApi, watchPage } from './page_watches';
import { signUpToShell } from './sign_up';
import { texts } from './texts';
import { hold, swipe } from './touch';

// Léa (the demo user of this national number) has four followers and a feed of other users' clips.
const lea = '600000001';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: AppPage, testId: string): Promise<Box> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} is not laid out`);
  return box;
}

/** A finger's slow pull down from the middle of `box`, far past any trigger distance. */
function pullDown(page: Page, box: Box): Promise<void> {
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2;
  return swipe(page, { x, y: from }, { x, y: from + 300 }, 20);
}

/** Holds the answers to `path` until the returned call lets them through. */
const holdAnswers = (page: Page, path: string) => holdRoute(page, `**/api${path}`);

/** The mouse dragged down from the middle of `box`, its button held, as a desktop pull. */
async function mousePull(page: AppPage, box: Box): Promise<void> {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x, y + step * 15);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function settle(page: AppPage): Promise<void> {
  await page.waitForTimeout(1_500);
}

function scrollTopOf(page: AppPage, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return node.scrollTop;
  }, testId);
}

/** Waits until the scroller of `testId` rests at `top`. */
async function restsAt(page: Page, testId: string, top: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (Math.abs((await scrollTopOf(page, testId)) - top) < 1) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never rested at ${top}: it is at ${await scrollTopOf(page, testId)}`);
}

/** The playing state of the first `<video>` under `testId`, null when it has none. */
function pausedUnder(page: AppPage, testId: string): Promise<boolean | null> {
  return page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
    return video ? video.paused : null;
  }, testId);
}

async function waitPlaying(page: AppPage, testId: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await pausedUnder(page, testId)) === false) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no clip plays under ${testId}`);
}

async function signInAsLea<P extends AppPage>(session: { page: P; serverLog: string[] }): Promise<P> {
  await watchPage(session.page);
  await signUpToShell(session, { number: lea, country: { name: 'France', code: 'FR' } });
  await session.page.getByTestId('trending-pager').waitFor({ state: 'visible', timeout: 30_000 });
  return session.page;
}

/** Opens the own followers, above the own profile, and waits for the first row. */
async function openFollowers(page: AppPage) {
  await page.getByTestId('tab-item-4').click();
  await page.getByTestId('profile-friends').last().click();
  const firstRow = page.getByTestId('follow-page').getByTestId('user-view-list').first();
  await firstRow.waitFor({ state: 'visible', timeout: 15_000 });
  await settle(page);
  return firstRow;
}

/**
 * A finger held on the middle of `target` past the long press's delay: the option sheet opens,
 * and stays open after the finger has left.
 */
async function holdOn(page: Page, target: string | Locator): Promise<void> {
  const box = typeof target === 'string' ? await boxOf(page, target) : await target.boundingBox();
  if (!box) throw new Error('nothing to hold');
  await hold(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 900);
  const options = page.getByText(texts['informations']);
  await options.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(800);
  expect(await options.isVisible()).toBe(true);
}

describe('a finger', () => {
  e2eTest('pulls the feed once and taps nothing on release; down the feed it only scrolls back', async (session) => {
    const page = await signInAsLea(session);
    await waitPlaying(page, 'trending-page-0');

    const api = await watchApi(page);
    const release = await holdAnswers(page, '/home/api/trending');
    const pager = await boxOf(page, 'trending-pager');
    await pullDown(page, { ...pager, height: pager.height / 3 });
    // The indicator spins while the feed reloads, then leaves.
    await page.getByTestId('feed-refresh-spinning').waitFor({ state: 'visible', timeout: 5_000 });
    await screenshot(page, 'touch-feed-pulled');
    release();
    await settle(page);
    expect(await api.firstPages()).toEqual(['/home/api/trending']);
    expect(await api.paths()).toEqual(['/home/api/trending']);
    expect(await scrollTopOf(page, 'trending-pager')).toBe(0);
    await page.getByTestId('feed-refresh-indicator').waitFor({ state: 'detached', timeout: 5_000 });
    // The release over the clip neither paused it nor opened anything.
    expect(await pausedUnder(page, 'trending-page-0')).toBe(false);

    // Down the feed, the same pull only scrolls back up a page, and reloads nothing.
    const x = pager.x + pager.width / 2;
    const low = pager.y + pager.height * 0.8;
    await swipe(page, { x, y: low }, { x, y: low - 480 });
    await restsAt(page, 'trending-pager', pager.height);
    await swipe(page, { x, y: pager.y + pager.height * 0.3 }, { x, y: pager.y + pager.height * 0.3 + 480 });
    await restsAt(page, 'trending-pager', 0);
    await settle(page);
    const feedLoads = (await api.firstPages()).filter((path) => path.startsWith('/home/'));
    expect(feedLoads).toEqual(['/home/api/trending']);
  });

  e2eTest('pulls a list on top once, refreshing neither the row under it nor the page below', async (session) => {
    const page = await signInAsLea(session);
    const firstRow = await openFollowers(page);

    // The pull starts on the first follower's row, whose tap would open that profile.
    const api = await watchApi(page);
    const rest = (await firstRow.boundingBox())!;
    const release = await holdAnswers(page, '/user/api/followers');
    await pullDown(page, rest);
    // While the list reloads its header stays open at its extent, the rows below it.
    await page.waitForTimeout(500);
    await screenshot(page, 'touch-list-pulled');
    expect((await firstRow.boundingBox())!.y).toBeCloseTo(rest.y + 70, 0);
    release();
    await settle(page);
    expect((await firstRow.boundingBox())!.y).toBeCloseTo(rest.y, 0);
    expect(await api.firstPages()).toEqual(['/user/api/followers']);
    expect(await api.paths()).toEqual(['/user/api/followers']);
    expect(await page.getByTestId('follow-page').count()).toBe(1);
    expect(await page.getByTestId('profile-page').count()).toBe(1);

    // A sideways swipe still changes the tab.
    const box = await boxOf(page, 'follow-page');
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
    await settle(page);
    expect(await api.firstPages()).toEqual(['/user/api/followers', '/user/api/following']);
  });

  e2eTest('held on a feed page, a grid tile and the viewer in its sheet opens their options', async (session) => {
    const page = await signInAsLea(session);
    await waitPlaying(page, 'trending-page-0');
    await holdOn(page, 'trending-page-0');
    await screenshot(page, 'touch-held-feed');
    // The release neither paused the clip below the options nor tapped anything.
    expect(await pausedUnder(page, 'trending-page-0')).toBe(false);

    await page.reload();
    await page.getByTestId('tab-item-4').click();
    const tile = page.getByTestId('profile-tab-0').last().getByTestId('challenge-view').first();
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    await holdOn(page, tile);
    await screenshot(page, 'touch-held-tile');
    // The hold opened no viewer besides the options.
    expect(await page.getByTestId('sheet-fullHeight').count()).toBe(0);

    await page.reload();
    await page.getByTestId('tab-item-4').click();
    await tile.click();
    const sheet = page.getByTestId('sheet-fullHeight');
    await sheet.getByTestId('story-page').waitFor({ state: 'visible', timeout: 30_000 });
    await waitPlaying(page, 'sheet-fullHeight');
    await holdOn(page, sheet.getByTestId('story-page'));
    await screenshot(page, 'touch-held-sheet');
    expect(await pausedUnder(page, 'sheet-fullHeight')).toBe(false);
  });
});

roadTest(
  "a mouse pull refreshes the feed and a list on top once and taps nothing; nothing blocks the feed's scrolling",
  async (road: RoadSession) => {
    const page = await signInAsLea(road);
    await waitPlaying(page, 'trending-page-0');
    // Nothing between the pointer and the pager holds back a pan's or a wheel scroll's start.
    expect(await blockingListenersOver(page, 'trending-pager')).toEqual([]);

    const feedApi = await watchApi(page);
    const pager = await boxOf(page, 'trending-pager');
    await mousePull(page, { ...pager, height: pager.height / 3 });
    await settle(page);
    expect(await feedApi.firstPages()).toEqual(['/home/api/trending']);
    expect(await pausedUnder(page, 'trending-page-0')).toBe(false);

    // On the first follower's row, whose click would open that profile, above the own profile.
    const firstRow = await openFollowers(page);
    const api = await watchApi(page);
    await mousePull(page, (await firstRow.boundingBox())!);
    await settle(page);
    await screenshot(page, 'mouse-list-pulled');
    expect(await api.firstPages()).toEqual(['/user/api/followers']);
    expect(await api.paths()).toEqual(['/user/api/followers']);
    expect(await page.getByTestId('profile-page').count()).toBe(1);
  },
);
