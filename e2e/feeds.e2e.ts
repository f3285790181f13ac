import { demoUsers } from '../dev-server/demo_data';
import type { AppLocator, AppPage as Page } from './app_page';
import { e2eTest, roadTest, screenshot } from './browser';
import { signUp, type SignUpSession } from './sign_up';
import { texts } from './texts';
import { swipe } from './touch';

// What Inès sees of the demo data: Sam blocked her, Nina's account is private. Trending is
// ordered by likes, then newest: Léa's challenge 1, then Tom's challenge 2.
const firstId = 1;
const secondId = 2;

/** Signs in as the demo user Inès (a French number of the demo data), ending on the home feeds. */
async function signInAsInes(session: SignUpSession): Promise<void> {
  await signUp(session, { number: '600000005', country: { name: 'France', code: 'FR' } });
  await session.page.getByTestId('trending-pager').waitFor({ state: 'visible', timeout: 30_000 });
}

type VideoState = { time: number; paused: boolean };

/**
 * The playhead and state of the `<video>` of challenge `id` inside the element of testID `within`
 * (a feed page or the sheet), null while there is none.
 */
function videoState(page: Page, id: number, within = 'trending-pager'): Promise<VideoState | null> {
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

async function waitForVideo(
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
async function expectPlaying(page: Page, id: number, within?: string): Promise<VideoState> {
  const start = await waitForVideo(page, id, (s) => !s.paused && s.time > 0, 'started', within);
  return waitForVideo(page, id, (s) => !s.paused && s.time > start.time + 0.3, 'advanced', within);
}

/** The challenge whose clip the feed page of testID `feedPage` plays, or null when it shows a photo. */
async function clipOn(page: Page, feedPage: string): Promise<number | null> {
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
function playback(page: Page, id: number): Promise<{ hlsJs: boolean; native: boolean }> {
  return page.evaluate((clip) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-testid="video-picture-${clip}"]`)!;
    return {
      hlsJs: video.currentSrc.startsWith('blob:'),
      native: video.canPlayType('application/vnd.apple.mpegurl') !== '',
    };
  }, id);
}

/** A finger's swipe up over most of `box`, as a touch screen reports it. */
function swipeUp(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  return swipe(page, { x, y: from }, { x, y: from - 12 * 40 });
}

/**
 * Waits until the pager of testID `pager` rests on page `index`: a photo's page shows at once,
 * even as a neighbour, so only the scroll position tells that the swipe has landed.
 */
async function restsOn(page: Page, index: number, pager = 'trending-pager'): Promise<void> {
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

function boxOf(locator: AppLocator) {
  return locator.boundingBox().then((box) => {
    if (!box) throw new Error('not laid out');
    return box;
  });
}

roadTest(
  'both feeds play, a swipe plays the next clip, and swiping past the first page loads the next one',
  async (session) => {
    await signInAsInes(session);
    const { page } = session;
    await expectPlaying(page, firstId);
    // hls.js plays the playlist wherever the browser cannot (Firefox); the others play it themselves.
    const { hlsJs, native } = await playback(page, firstId);
    expect(hlsJs).toBe(!native);

    // Ten swipes reach the eleventh clip, which only a second page of the feed holds.
    const pager = page.getByTestId('trending-pager');
    for (let index = 1; index <= 10; index++) {
      await swipeUp(page, await boxOf(pager));
      await restsOn(page, index);
      const id = await clipOn(page, `trending-page-${index}`);
      if (index === 1) expect(id).toBe(secondId);
      if (id !== null) await expectPlaying(page, id);
    }
    await screenshot(page, 'feeds-second-page');

    // The followed feed: Inès follows Léa, whose challenge 1 is her newest.
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('myfeed-pager').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await clipOn(page, 'myfeed-page-0')).toBe(firstId);
    await expectPlaying(page, firstId, 'myfeed-pager');
    expect(await playback(page, firstId)).toEqual({ hlsJs, native });
    await screenshot(page, 'feeds-followed');
  },
  240_000,
  { demoChallenges: 12 },
);

e2eTest(
  'the trending feed plays, swipes, seeks, likes and opens the options and the details of a challenge',
  async (session) => {
    await signInAsInes(session);
    const { page, server } = session;
    const firstPage = page.getByTestId('trending-page-0');
    await firstPage.getByTestId('video-thumbnail').waitFor({ state: 'visible' });
    await screenshot(page, 'feeds-1-thumbnail');
    await expectPlaying(page, firstId);
    await screenshot(page, 'feeds-2-playing');

    // A swipe up to the next page pauses the first clip and plays the second.
    const pager = page.getByTestId('trending-pager');
    await swipeUp(page, await boxOf(pager));
    await page.getByTestId('trending-page-1').getByTestId(`video-player-${secondId}`).waitFor({ state: 'visible' });
    await waitForVideo(page, firstId, (s) => s.paused, 'paused');
    const playing = await expectPlaying(page, secondId);
    expect((await videoState(page, firstId))?.paused).toBe(true);
    await screenshot(page, 'feeds-3-swiped');

    // A double tap on the right zone moves five seconds on from the whole second played.
    const secondPage = page.getByTestId('trending-page-1');
    await secondPage.getByTestId('video-zone-right').dblclick();
    const target = Math.floor(playing.time) + 5;
    await waitForVideo(page, secondId, (s) => s.time >= target - 0.5, `reached ${target} s`);
    expect((await videoState(page, secondId))?.paused).toBe(false);

    // A like raises the counter at once and toggles the like on the server.
    const likes = secondPage.getByTestId('story-likes');
    const before = Number(await likes.textContent());
    await secondPage.getByTestId('story-like').click();
    await secondPage.getByTestId('story-liked').waitFor({ state: 'visible' });
    expect(Number(await likes.textContent())).toBe(before + 1);
    const liked = () => server.store.challenges.get(secondId)!.likes.has(demoUsers.ines);
    for (let i = 0; i < 50 && !liked(); i++) await page.waitForTimeout(100);
    expect(liked()).toBe(true);
    await screenshot(page, 'feeds-4-liked');

    // A long press opens the options; "informations" opens the details with the likers.
    const centre = await boxOf(secondPage.getByTestId('video-zone-centre'));
    await page.mouse.move(centre.x + centre.width / 2, centre.y + centre.height / 3);
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await page.getByText(texts['informations']).waitFor({ state: 'visible', timeout: 10_000 });
    await screenshot(page, 'feeds-5-options');
    await page.getByText(texts['informations']).click();
    const details = page.getByTestId('story-details');
    await details.waitFor({ state: 'visible', timeout: 10_000 });
    await details.getByText('leamartin').waitFor({ state: 'visible', timeout: 10_000 });
    await details.getByText('inesbk').waitFor({ state: 'visible' });
    await screenshot(page, 'feeds-6-details');

    // The watchers tab of this short list holds each watcher once, and no spinner turns below it.
    await details.getByTestId('details-tab-watched').click();
    const watched = details.getByTestId('watched-list');
    await watched.getByText('inesbk').first().waitFor({ state: 'visible', timeout: 10_000 });
    await page.waitForTimeout(1_000);
    expect(await watched.getByText('inesbk', { exact: true }).count()).toBe(1);
    expect(await watched.getByTestId('footer-spinner').count()).toBe(0);
  },
  180_000,
);

e2eTest(
  'a challenge link opens the viewer in the full-height sheet, which plays there over the paused feed',
  async (session) => {
    await signInAsInes(session);
    const { page } = session;
    await expectPlaying(page, firstId);

    // A link that reaches the running app: the page moves to the link's address.
    await page.evaluate((link) => {
      window.history.pushState({}, '', link);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/challenge/${secondId}`);
    const sheet = page.getByTestId('sheet-fullHeight');
    await sheet.waitFor({ state: 'visible', timeout: 30_000 });
    // The sheet spans the screen, not its content's own (empty) height.
    await sheet.getByTestId('story-page').waitFor({ state: 'visible' });
    const viewport = page.viewportSize()!;
    expect((await boxOf(sheet)).height).toBeGreaterThan(viewport.height * 0.9);
    await expectPlaying(page, secondId, 'sheet-fullHeight');
    await sheet.getByTestId('story-close').waitFor({ state: 'visible' });
    await screenshot(page, 'feeds-7-sheet');
    // The feed below stands still while the sheet covers it.
    for (const id of [firstId, secondId]) {
      const below = await videoState(page, id);
      expect(below === null || below.paused).toBe(true);
    }

    await sheet.getByTestId('story-close').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expectPlaying(page, firstId);
  },
  180_000,
);

// Without hls.js Chromium plays the playlists itself; with it, Media Source feeds the element.
describe.each([
  ['natively', false],
  ['through hls.js', true],
])('the paused next page, its clip played %s', (_, withHlsJs) => {
  e2eTest('has its first picture decoded before a swipe brings it on screen', async (session) => {
    const { page } = session;
    if (withHlsJs) {
      await page.addInitScript(() => {
        const canPlayType = HTMLMediaElement.prototype.canPlayType;
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
        };
      });
    }
    await signInAsInes(session);
    await expectPlaying(page, firstId);
    const next = page.locator(`[data-testid="trending-page-1"] video[data-testid="video-picture-${secondId}"]`);
    await next.waitFor({ state: 'attached', timeout: 20_000 });
    const decoded = () =>
      next.evaluate((video: HTMLVideoElement) => ({
        paused: video.paused,
        frames: video.getVideoPlaybackQuality().totalVideoFrames,
        hlsJs: video.src.startsWith('blob:'),
      }));
    let state = await decoded();
    for (let i = 0; i < 100 && state.frames === 0; i++) {
      await page.waitForTimeout(100);
      state = await decoded();
    }
    expect(state).toEqual({ paused: true, frames: expect.any(Number), hlsJs: withHlsJs });
    expect(state.frames).toBeGreaterThan(0);
  });
});
