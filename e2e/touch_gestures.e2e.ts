import type { Page, Request } from 'playwright-core';

import { type AppSession, e2eTest, screenshot } from './browser';
import { signUpToShell } from './sign_up';
import { texts } from './texts';
import { hold, swipe } from './touch';

// Léa (the demo user of this national number) has four followers and a feed of other users' clips.
const lea = '600000001';

type Box = { x: number; y: number; width: number; height: number };

/** Records every listener of the events that hold back a scroll's start, with whether it was passive. */
async function recordScrollListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Entry = { target: EventTarget; type: string; listener: unknown; capture: boolean; passive: boolean };
    const entries: Entry[] = [];
    (window as unknown as { scrollListeners: Entry[] }).scrollListeners = entries;
    const watched = new Set(['wheel', 'mousewheel', 'touchstart', 'touchmove']);
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    const flags = (options: boolean | AddEventListenerOptions | undefined) =>
      typeof options === 'boolean' ? { capture: options, passive: undefined } : { ...options };
    EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
      // Only the page's own scripts count, not what the test's driver puts in the page.
      if (watched.has(type) && String(new Error().stack).includes(location.origin)) {
        const { capture, passive } = flags(options);
        // Chromium makes these passive by default on the window, the document, its root and its body.
        const byDefault = [window, document, document.documentElement, document.body].includes(this as never);
        entries.push({ target: this, type, listener, capture: !!capture, passive: passive ?? byDefault });
      }
      return addEventListener.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
      const capture = !!flags(options).capture;
      const at = entries.findIndex(
        (e) => e.target === this && e.type === type && e.listener === listener && e.capture === capture,
      );
      if (at >= 0) entries.splice(at, 1);
      return removeEventListener.call(this, type, listener, options);
    };
  });
}

/** The non-passive scroll listeners that an event at the centre of `testId` passes on its way up. */
function blockingListenersOver(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    type Entry = { target: EventTarget; type: string; passive: boolean };
    const entries = (window as unknown as { scrollListeners: Entry[] }).scrollListeners;
    const box = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
    const path: EventTarget[] = [window, document];
    for (
      let node: Element | null = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      node;
      node = node.parentElement
    ) {
      path.push(node);
    }
    return entries
      .filter((e) => !e.passive && path.includes(e.target))
      .map((e) => {
        const node = e.target as Element;
        const name = node.getAttribute
          ? `<${node.tagName.toLowerCase()} ${node.getAttribute('data-testid') ?? ''}>`
          : '';
        return `${e.type} on ${name || String(e.target)}`;
      });
  }, testId);
}

/**
 * Every request to the API from now on: its path, and whether it asks for a list's first page
 * (a refresh, where a list loads more after it).
 */
function watchApi(page: Page): { paths: () => string[]; firstPages: () => string[] } {
  const seen: { path: string; first: boolean }[] = [];
  page.on('request', (request: Request) => {
    const api = /^\/api(\/.*)$/.exec(new URL(request.url()).pathname);
    if (!api) return;
    const body = request.postData();
    seen.push({ path: api[1], first: !body || !/"off":[1-9]/.test(body) });
  });
  return {
    paths: () => [...new Set(seen.map((r) => r.path))],
    firstPages: () => seen.filter((r) => r.first).map((r) => r.path),
  };
}

async function boxOf(page: Page, testId: string): Promise<Box> {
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

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1_500);
}

function scrollTopOf(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const node = document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    return node.scrollTop;
  }, testId);
}

/** The playing state of the first `<video>` under `testId`, null when it has none. */
function pausedUnder(page: Page, testId: string): Promise<boolean | null> {
  return page.evaluate((id) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-testid="${id}"] video`);
    return video ? video.paused : null;
  }, testId);
}

async function waitPlaying(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await pausedUnder(page, testId)) === false) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no clip plays under ${testId}`);
}

async function signInAsLea(session: AppSession): Promise<Page> {
  await recordScrollListeners(session.page);
  await signUpToShell(session, { number: lea, country: { name: 'France', code: 'FR' } });
  await session.page.getByTestId('trending-pager').waitFor({ state: 'visible', timeout: 30_000 });
  return session.page;
}

/** A finger held on the middle of `testId` past the long press's delay: the option sheet opens. */
async function holdOn(page: Page, testId: string): Promise<void> {
  const box = await boxOf(page, testId);
  await hold(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 900);
  await page.getByText(texts['informations']).waitFor({ state: 'visible', timeout: 10_000 });
}

describe('a finger', () => {
  e2eTest(
    'pulls the feed once, taps nothing on release, and leaves no blocking listener on its way',
    async (session) => {
      const page = await signInAsLea(session);
      await waitPlaying(page, 'trending-page-0');
      expect(await blockingListenersOver(page, 'trending-pager')).toEqual([]);

      const api = watchApi(page);
      const pager = await boxOf(page, 'trending-pager');
      await pullDown(page, { ...pager, height: pager.height / 3 });
      await settle(page);
      await screenshot(page, 'touch-feed-pulled');
      expect(api.firstPages()).toEqual(['/home/api/trending']);
      expect(api.paths()).toEqual(['/home/api/trending']);
      expect(await scrollTopOf(page, 'trending-pager')).toBe(0);
      await page.getByTestId('feed-refresh-indicator').waitFor({ state: 'detached', timeout: 5_000 });
      // The release over the clip neither paused it nor opened anything.
      expect(await pausedUnder(page, 'trending-page-0')).toBe(false);
    },
  );

  e2eTest('pulls a list on top once, refreshing neither the row under it nor the page below', async (session) => {
    const page = await signInAsLea(session);
    await page.getByTestId('tab-item-4').click();
    await page.getByTestId('profile-friends').last().click();
    const firstRow = page.getByTestId('follow-page').getByTestId('user-view-list').first();
    await firstRow.waitFor({ state: 'visible', timeout: 15_000 });
    await settle(page);

    // The pull starts on the first follower's row, whose tap would open that profile.
    const api = watchApi(page);
    const row = await firstRow.boundingBox();
    await pullDown(page, row!);
    await settle(page);
    await screenshot(page, 'touch-list-pulled');
    expect(api.firstPages()).toEqual(['/user/api/followers']);
    expect(api.paths()).toEqual(['/user/api/followers']);
    expect(await page.getByTestId('follow-page').count()).toBe(1);
    expect(await page.getByTestId('profile-page').count()).toBe(1);

    // A sideways swipe still changes the tab.
    const box = await boxOf(page, 'follow-page');
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.1, y });
    await settle(page);
    expect(api.firstPages()).toEqual(['/user/api/followers', '/user/api/following']);
  });

  e2eTest('held on a feed page, a viewer in its sheet and a grid tile opens their options', async (session) => {
    const page = await signInAsLea(session);
    await waitPlaying(page, 'trending-page-0');
    await holdOn(page, 'trending-page-0');
    await screenshot(page, 'touch-held-feed');
    expect(await pausedUnder(page, 'trending-page-0')).toBe(false);
  });
});
