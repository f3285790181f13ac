import type { CDPSession } from 'playwright-core';

import type { AppPage as Page } from '../e2e/app_page';
import { openApp } from '../e2e/browser';
import { signUp } from '../e2e/sign_up';
import { barePager, installBareHls, mountBarePager, removeBarePager } from './lib/bare_pager';
import { openFirefoxPhone } from './lib/firefox_phone';
import { bootstrapSpread, median, report } from './lib/stats';
import {
  type Box,
  type FlickResult,
  installProbe,
  measureFlick,
  measureSwipe,
  missedFrames,
  mostVideos,
  type PagerSelectors,
  type SwipeResult,
  touchSwipe,
  wheelSwipe,
} from './lib/swipe_measure';
import { freshPath, serveUnseenMedia, serveUnseenMediaPuppeteer } from './lib/unseen_media';

// Swipes the trending feed of the web export page by page against the development server seeded
// with enough demo challenges for every swipe and flick to have a page to go to, signed in as the demo user Léa (who sees every one of them), in a
// phone-sized touch page; then the same gestures over a bare pager of <video> elements laid over
// the feed pager's own box. Every clip on either side has an address the page never loaded, served
// uncached. Each figure compares the feed with the bare pager of the same run.
const pages = Number(process.env.BENCH_FEED_PAGES ?? 500);
const touchSwipes = Math.min(pages, Number(process.env.BENCH_TOUCH_SWIPES ?? 40));
const wheelSwipes = Math.min(pages - touchSwipes, Number(process.env.BENCH_WHEEL_SWIPES ?? 40));
// Enough flicks on each side that the share that paged holds between runs (its spread is printed).
const flicks = Number(process.env.BENCH_FLICKS ?? 40);
// The flicks start where the swipes ended and may each go two pages on.
const seeded = pages + 2 * flicks + 2;
const earlyPages = Math.min(50, pages);
// A moment on each clip, as someone paging through a feed takes; the next page loads meanwhile.
const dwellMs = Number(process.env.BENCH_FEED_DWELL_MS ?? 300);
const demoClips = ['c1', 'c2', 'c3', 'c4'];
// Firefox pages through the feed by wheel only (see runFirefox), as many pages as this at most.
const firefoxPages = Math.min(pages, Number(process.env.BENCH_FIREFOX_PAGES ?? 100));

const feedPager: PagerSelectors = {
  scroller: '[data-testid="trending-pager"]',
  page: (index) => `[data-testid="trending-page-${index}"]`,
};

// A swipe that pages: most of a page in twelve moves. A flick: 300 px in four quick moves.
const swipe = { distance: 480, steps: 12 };
const flick = { distance: 300, steps: 4 };

type Figures = { touch: SwipeResult[]; wheel: SwipeResult[]; flicks: FlickResult[] };

/** The share of frame intervals of `results` that missed their display refresh, in percent. */
function missedShare(results: SwipeResult[]): number {
  let missed = 0;
  let all = 0;
  for (const result of results) {
    const counted = missedFrames(result.frames);
    missed += counted.missed;
    all += counted.all;
  }
  return (100 * missed) / Math.max(1, all);
}

/** Missed frames of the feed and of the bare pager, and the feed's as a ratio of the bare's. */
function reportMissed(name: string, feed: SwipeResult[], bare: SwipeResult[]): void {
  report(`feed_${name}_missed_frames_share`, missedShare(feed), '%', 2);
  report(`bare_${name}_missed_frames_share`, missedShare(bare), '%', 2);
  // Neither side missing a frame is a tie.
  const [f, b] = [missedShare(feed), missedShare(bare)];
  report(`feed_${name}_missed_frames_vs_bare`, f === b ? 1 : f / b, 'x');
}

/** A flick pages when it rests on a later page than it started from, one page on or more. */
const pagedShare = (f: FlickResult[]) => f.filter((r) => r.pages >= 1).length / Math.max(1, f.length);

/** The first frames that moved of the swipes' clips (photo pages have none). */
function firstMoves(results: SwipeResult[]): number[] {
  return results.flatMap((r) => (r.firstMoveMs === null ? [] : [r.firstMoveMs]));
}

/** The first frames in which the pager had scrolled. */
const firstFrames = (results: SwipeResult[]) => results.map((r) => r.firstFrameMs);

/**
 * Swipes from page `from` to `to` on `pager`, by touch (through `cdp`) up to `touchUntil` and by
 * wheel after it.
 */
async function swipes(
  page: Page,
  cdp: CDPSession | null,
  box: Box,
  pager: PagerSelectors,
  from: number,
  to: number,
  touchUntil: number,
  each?: (index: number) => Promise<void>,
): Promise<Pick<Figures, 'touch' | 'wheel'>> {
  const figures: Pick<Figures, 'touch' | 'wheel'> = { touch: [], wheel: [] };
  for (let index = from; index <= to; index++) {
    const byTouch = cdp !== null && index <= touchUntil;
    const input = byTouch ? () => touchSwipe(page, cdp, box, swipe) : () => wheelSwipe(page, box);
    (byTouch ? figures.touch : figures.wheel).push(await measureSwipe(page, pager, index, input));
    await page.waitForTimeout(dwellMs);
    await each?.(index);
  }
  return figures;
}

async function flicksOn(page: Page, cdp: CDPSession, box: Box, scroller: string): Promise<Figures['flicks']> {
  const results: Figures['flicks'] = [];
  for (let i = 0; i < flicks; i++) {
    results.push(await measureFlick(page, scroller, () => touchSwipe(page, cdp, box, flick)));
    await page.waitForTimeout(dwellMs);
  }
  return results;
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function ratio(name: string, feed: number, bare: number, unit = 'x', digits = 2): void {
  report(name, feed / bare, unit, digits);
}

/** The addresses of `count` clips of the demo for a bare pager on `page`, each never loaded before. */
function bareSources(page: Page, count: number): string[] {
  const origin = new URL(page.url()).origin;
  return Array.from(
    { length: count },
    (_, i) => `${origin}/files/${freshPath(`bare${i}`, `challenges/${demoClips[i % demoClips.length]}/master.m3u8`)}`,
  );
}

/**
 * The same feed in Firefox, against a server seeded alike: it plays no playlist itself, so the
 * feed's clips and the bare pager's alike play through hls.js. Headless Firefox does not pan a
 * scroller with touch actions over WebDriver BiDi, so every swipe here is a wheel notch, and there
 * is no flick; the heap figures need Chromium's DevTools and stay there.
 */
async function runFirefox(): Promise<void> {
  const session = await openFirefoxPhone({ demoChallenges: seeded });
  const { page } = session;
  await serveUnseenMediaPuppeteer(page.raw);
  try {
    await signUp(session, { number: '600000001', country: { name: 'France', code: 'FR' } });
    const pager = page.getByTestId('trending-pager');
    await pager.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="trending-page-0"] video'), null, {
      timeout: 30_000,
    });
    const box = (await pager.boundingBox())!;
    await installProbe(page);
    await installBareHls(page);
    await page.waitForTimeout(1000);

    const feed = await swipes(page, null, box, feedPager, 1, firefoxPages, 0);
    await page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()));
    await mountBarePager(page, box, bareSources(page, firefoxPages + 2));
    await page.waitForTimeout(1000);
    const bare = await swipes(page, null, box, barePager, 1, firefoxPages, 0);
    await removeBarePager(page);

    reportMissed('firefox_wheel', feed.wheel, bare.wheel);
    ratio(
      'feed_firefox_wheel_settle_vs_bare',
      median(feed.wheel.map((r) => r.settleMs)),
      median(bare.wheel.map((r) => r.settleMs)),
    );
    ratio('feed_firefox_wheel_first_frame_vs_bare', median(firstFrames(feed.wheel)), median(firstFrames(bare.wheel)));
    ratio(
      'feed_firefox_wheel_first_clip_frame_vs_bare',
      median(firstMoves(feed.wheel)),
      median(firstMoves(bare.wheel)),
    );
    report('feed_firefox_wheel_first_frame', median(firstFrames(feed.wheel)), 'ms', 0);
    report('feed_firefox_bare_wheel_first_frame', median(firstFrames(bare.wheel)), 'ms', 0);
    report('feed_firefox_wheel_first_clip_frame', median(firstMoves(feed.wheel)), 'ms', 0);
    report('feed_firefox_bare_wheel_first_clip_frame', median(firstMoves(bare.wheel)), 'ms', 0);
  } finally {
    await session.close();
  }
}

async function run() {
  const session = await openApp({ demoChallenges: seeded });
  const { page } = session;
  // The benchmark runs under tsx, whose compiler names the functions handed to the page.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  await serveUnseenMedia(page);
  try {
    await signUp(session, { number: '600000001', country: { name: 'France', code: 'FR' } });
    const pager = page.getByTestId('trending-pager');
    await pager.waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="trending-page-0"] video').waitFor({ state: 'attached', timeout: 30_000 });
    const box = (await pager.boundingBox())!;
    const cdp = await session.context.newCDPSession(page);
    await installProbe(page);
    await page.waitForTimeout(1000);

    let heapEarly = 0;
    let videosEarly = 0;
    const feed = await swipes(page, cdp, box, feedPager, 1, pages, touchSwipes, async (index) => {
      if (index !== earlyPages) return;
      heapEarly = await heapAfterGc(cdp);
      videosEarly = await page.evaluate(() => document.querySelectorAll('video').length);
    });
    const heapLate = await heapAfterGc(cdp);
    const videosLate = await page.evaluate(() => document.querySelectorAll('video').length);
    const feedFlicks = await flicksOn(page, cdp, box, feedPager.scroller);
    const videosAtMost = await mostVideos(page);

    // The feed stands still under the bare pager, which gets the same gestures in the same box.
    await page.evaluate(() => document.querySelectorAll('video').forEach((v) => v.pause()));
    await mountBarePager(page, box, bareSources(page, touchSwipes + wheelSwipes + 2 * flicks + 2));
    await page.waitForTimeout(1000);
    const touchEnd = touchSwipes;
    const bare = await swipes(page, cdp, box, barePager, 1, touchEnd + wheelSwipes, touchEnd);
    const bareFlicks = await flicksOn(page, cdp, box, barePager.scroller);
    await removeBarePager(page);

    const feedWheel = feed.wheel.slice(0, wheelSwipes);
    reportMissed('touch', feed.touch, bare.touch);
    reportMissed('wheel', feedWheel, bare.wheel);
    report('feed_flick_paged_share', 100 * pagedShare(feedFlicks), '%', 0);
    report('bare_flick_paged_share', 100 * pagedShare(bareFlicks), '%', 0);
    const pagedRatio = (feed: FlickResult[], bare: FlickResult[]) => pagedShare(feed) / pagedShare(bare);
    ratio('feed_flick_paged_vs_bare', pagedShare(feedFlicks), pagedShare(bareFlicks));
    const [low, high] = bootstrapSpread(feedFlicks, bareFlicks, pagedRatio);
    report('feed_flick_paged_vs_bare_p5', low, 'x');
    report('feed_flick_paged_vs_bare_p95', high, 'x');
    // Rest on a later page: a flick that snapped back has not paged.
    const pagedSettle = (f: FlickResult[]) => median(f.filter((r) => r.pages >= 1).map((r) => r.settleMs));
    ratio('feed_flick_settle_vs_bare', pagedSettle(feedFlicks), pagedSettle(bareFlicks));
    ratio(
      'feed_touch_settle_vs_bare',
      median(feed.touch.map((r) => r.settleMs)),
      median(bare.touch.map((r) => r.settleMs)),
    );
    ratio('feed_touch_first_frame_vs_bare', median(firstFrames(feed.touch)), median(firstFrames(bare.touch)));
    ratio('feed_wheel_first_frame_vs_bare', median(firstFrames(feedWheel)), median(firstFrames(bare.wheel)));
    report('feed_wheel_first_frame', median(firstFrames(feedWheel)), 'ms', 0);
    report('bare_wheel_first_frame', median(firstFrames(bare.wheel)), 'ms', 0);
    ratio('feed_touch_first_clip_frame_vs_bare', median(firstMoves(feed.touch)), median(firstMoves(bare.touch)));
    ratio('feed_wheel_first_clip_frame_vs_bare', median(firstMoves(feedWheel)), median(firstMoves(bare.wheel)));
    report('feed_touch_first_clip_frame', median(firstMoves(feed.touch)), 'ms', 0);
    report('bare_touch_first_clip_frame', median(firstMoves(bare.touch)), 'ms', 0);
    ratio(`feed_heap_${pages}_vs_${earlyPages}_pages`, heapLate, heapEarly, 'x', 3);
    report(`feed_videos_after_${earlyPages}_pages`, videosEarly, 'elements', 0);
    report(`feed_videos_after_${pages}_pages`, videosLate, 'elements', 0);
    report('feed_videos_at_most', videosAtMost, 'elements', 0);
  } finally {
    await session.close();
  }
  await runFirefox();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
