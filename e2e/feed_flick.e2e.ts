import type { Page as ChromiumPage } from 'playwright-core';

import { touchSwipe } from '../bench/lib/swipe_measure';
import { demoUsers } from '../dev-server/demo_data';
import type { AppPage as Page } from './app_page';
import { e2eTest, roadTest } from './browser';
import { setHidden } from './app_lifecycle';
import { boxOf, expectPlaying, firstId, secondId, signInAsInes, swipeUp } from './feed_pages';

/** The page the trending pager rests on, once it stands still. */
async function restingPage(page: Page): Promise<number> {
  const deadline = Date.now() + 10_000;
  let last = -1;
  while (Date.now() < deadline) {
    await page.waitForTimeout(200);
    const top = await page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-testid="trending-pager"]')!;
      return scroller.scrollTop / scroller.clientHeight;
    });
    if (top === last && Number.isInteger(top)) return top;
    last = top;
  }
  throw new Error(`The pager never came to rest: last at page ${last}`);
}

/** The `<video>` elements that play, by their testID. */
function playingVideos(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video'))
      .filter((video) => !video.paused && !video.ended)
      .map((video) => video.dataset.testid ?? '?'),
  );
}

/** The challenges that Inès counts as having watched, on the server. */
function watchedByInes(session: { server: { store: { challenges: Map<number, { watchers: Set<number> }> } } }) {
  return [...session.server.store.challenges.entries()]
    .filter(([, challenge]) => challenge.watchers.has(demoUsers.ines))
    .map(([id]) => id);
}

e2eTest(
  'a hard flick moves the feed one page, and the page it would have flown over is not counted as watched',
  async (session) => {
    await signInAsInes(session);
    const { page } = session;
    await expectPlaying(page, firstId);
    const watchedBefore = watchedByInes(session);
    const box = await boxOf(page.getByTestId('trending-pager'));
    const cdp = await (page as ChromiumPage).context().newCDPSession(page as ChromiumPage);
    // 400 px in two moves a frame apart: without a stop at every page, some carry on to the next.
    const flicks = 16;
    for (let flick = 1; flick <= flicks; flick++) {
      await touchSwipe(page, cdp, box, { distance: 400, steps: 2 });
      expect(await restingPage(page)).toBe(flick);
    }
    await cdp.detach();
    await page.waitForTimeout(1_000);
    const newlyWatched = watchedByInes(session).filter((id) => !watchedBefore.includes(id));
    expect(newlyWatched.length).toBeLessThanOrEqual(flicks);
  },
  180_000,
  { demoChallenges: 20 },
);

roadTest(
  'a page sent to the background while a swipe still travels plays only the page on screen when it returns',
  async (session) => {
    await signInAsInes(session);
    const { page } = session;
    await expectPlaying(page, firstId);
    await page.getByTestId('trending-page-1').getByTestId(`video-player-${secondId}`).waitFor({ state: 'attached' });

    // Released short of half a page, so that the pager reaches page 1 only after the page is hidden.
    const box = await boxOf(page.getByTestId('trending-pager'));
    if (session.engine === 'chromium') {
      const cdp = await (page as ChromiumPage).context().newCDPSession(page as ChromiumPage);
      await touchSwipe(page, cdp, box, { distance: 300, steps: 4 });
      await cdp.detach();
    } else {
      await swipeUp(page, box);
    }
    await setHidden(page, true);
    // Nothing plays unseen, neither the page left nor the one arriving.
    for (let look = 0; look < 10; look++) {
      await page.waitForTimeout(150);
      expect(await playingVideos(page)).toEqual([]);
    }
    await setHidden(page, false);
    await expectPlaying(page, secondId);
    for (let look = 0; look < 5; look++) {
      expect(await playingVideos(page)).toEqual([`video-picture-${secondId}`]);
      await page.waitForTimeout(200);
    }
  },
  180_000,
);
