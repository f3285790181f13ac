import { demoUsers } from '../dev-server/demo_data';
import { e2eTest, roadTest, screenshot } from './browser';
import {
  boxOf,
  clipOn,
  expectPlaying,
  firstId,
  playback,
  restsOn,
  secondId,
  signInAsInes,
  swipeUp,
  videoState,
  waitForVideo,
} from './feed_pages';
import { texts } from './texts';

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
      // Media Source decodes a few frames ahead by itself; what the swipe needs is a picture handed
      // to the compositor, which a video frame callback reports. (Asked of a native playback, the
      // callback would itself bring the picture forth.)
      await page.addInitScript(() => {
        document.addEventListener(
          'loadeddata',
          (event) => {
            const video = event.target as HTMLVideoElement;
            video.requestVideoFrameCallback(() => (video.dataset.presented = 'yes'));
          },
          true,
        );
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
        presented: video.dataset.presented === 'yes',
        hlsJs: video.src.startsWith('blob:'),
      }));
    let state = await decoded();
    for (let i = 0; i < 100 && (state.frames === 0 || state.presented !== withHlsJs); i++) {
      await page.waitForTimeout(100);
      state = await decoded();
    }
    expect(state).toEqual({ paused: true, frames: expect.any(Number), presented: withHlsJs, hlsJs: withHlsJs });
    expect(state.frames).toBeGreaterThan(0);
  });
});
