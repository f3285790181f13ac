// The feed pages as the browser tests see them: the demo user who reads them, the clips they
// play, the swipes that move them and the waits for where they rest.
import type { AppLocator, AppPage as Page } from './app_page';
import { signUp, type SignUpSession } from './sign_up';
import { swipe } from './touch';

// What Inès sees of the demo data: Sam blocked her, Nina's account is private. Trending is
// ordered by likes, then newest: Léa's challenge 1, then Tom's challenge 2.
export const firstId = 1;
export const secondId = 2;

/** Signs in as the demo user Inès (a French number of the demo data), ending on the home feeds. */
export async function signInAsInes(session: SignUpSession): Promise<void> {
  await signUp(session, { number: '600000005', country: { name: 'France', code: 'FR' } });
  await session.page.getByTestId('trending-pager').waitFor({ state: 'visible', timeout: 30_000 });
}

export type VideoState = { time: number; paused: boolean };

/**
 * The playhead and state of the `<video>` of challenge `id` inside the element of testID `within`
 * (a feed page or the sheet), null while there is none.
 */
export function videoState(page: Page, id: number, within = 'trending-pager'): Promise<VideoState | null> {
  // The function runs in the page as written: no destructuring that the test's compiler would rewrite.
  return page.evaluate(
    (arg) => {
      const video = document.querySelector<HTMLVideoElement>(
        `[data-testid="${arg.within}"] video[data-testid="video-picture-${arg.id}"]`,
      );
      return video ? { time: video.currentTime, paused: video.paused } : null;
    },
    { id, within },
  );
}

export async function waitForVideo(
  page: Page,
  id: number,
  test: (state: VideoState) => boolean,
  what: string,
  within?: string,
) {
  const deadline = Date.now() + 20_000;
  let last: VideoState | null = null;
  while (Date.now() < deadline) {
    last = await videoState(page, id, within);
    if (last && test(last)) return last;
    await page.waitForTimeout(100);
  }
  throw new Error(`Video ${id} never ${what}: ${JSON.stringify(last)}`);
}

/** Waits until the clip of challenge `id` plays: it is not paused and its time moves on. */
export async function expectPlaying(page: Page, id: number, within?: string): Promise<VideoState> {
  const start = await waitForVideo(page, id, (s) => !s.paused && s.time > 0, 'started', within);
  return waitForVideo(page, id, (s) => !s.paused && s.time > start.time + 0.3, 'advanced', within);
}

/** The challenge whose clip the feed page of testID `feedPage` plays, or null when it shows a photo. */
export async function clipOn(page: Page, feedPage: string): Promise<number | null> {
  for (let attempt = 0; attempt < 200; attempt++) {
    const shown = await page.evaluate((within) => {
      const player = document.querySelector(`[data-testid="${within}"] [data-testid^="video-player-"]`);
      if (player) return player.getAttribute('data-testid');
      return document.querySelector(`[data-testid="${within}"] [data-testid="image-view"]`) ? 'photo' : null;
    }, feedPage);
    if (shown === 'photo') return null;
    const id = /^video-player-(\d+)$/.exec(shown ?? '')?.[1];
    if (id) return Number(id);
    await page.waitForTimeout(100);
  }
  // Which pages the list has drawn tells a page never drawn from one drawn empty.
  const drawn = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid*="-page-"]')).map((e) => e.getAttribute('data-testid')),
  );
  throw new Error(`${feedPage} shows no challenge; the list drew ${drawn.join(', ')}`);
}

/** Whether the clip of challenge `id` plays through hls.js (a media-source blob), and whether the browser plays HLS itself. */
export function playback(page: Page, id: number): Promise<{ hlsJs: boolean; native: boolean }> {
  return page.evaluate((clip) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-testid="video-picture-${clip}"]`)!;
    return {
      hlsJs: video.currentSrc.startsWith('blob:'),
      native: video.canPlayType('application/vnd.apple.mpegurl') !== '',
    };
  }, id);
}

/** A finger's swipe up over most of `box`, as a touch screen reports it. */
export function swipeUp(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  return swipe(page, { x, y: from }, { x, y: from - 12 * 40 });
}

/**
 * Waits until the pager of testID `pager` rests on page `index`: a photo's page shows at once,
 * even as a neighbour, so only the scroll position tells that the swipe has landed.
 */
export async function restsOn(page: Page, index: number, pager = 'trending-pager'): Promise<void> {
  const deadline = Date.now() + 10_000;
  let last: { top: number; height: number } | null = null;
  while (Date.now() < deadline) {
    last = await page.evaluate((testId) => {
      const scroller = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
      return scroller ? { top: scroller.scrollTop, height: scroller.clientHeight } : null;
    }, pager);
    if (last && Math.abs(last.top - index * last.height) < 1) {
      // Resting there, not passing through: the same place a moment later.
      await page.waitForTimeout(150);
      const again = await page.evaluate(
        (testId) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.scrollTop ?? -1,
        pager,
      );
      if (Math.abs(again - last.top) < 1) return;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`The pager never rested on page ${index}: ${JSON.stringify(last)}`);
}

export function boxOf(locator: AppLocator) {
  return locator.boundingBox().then((box) => {
    if (!box) throw new Error('not laid out');
    return box;
  });
}
