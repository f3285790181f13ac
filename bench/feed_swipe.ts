import { readFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

import type { AppPage as Page } from '../e2e/app_page';
import { openApp } from '../e2e/browser';
import { signUp } from '../e2e/sign_up';
import { openFirefoxPhone } from './lib/firefox_phone';
import { median, report } from './lib/stats';

// Swipes the trending feed of the web export page by page against the development server
// seeded with 500 demo challenges, signed in as the demo user Léa (who sees every one of them).
// Each figure is a ratio of two measurements taken side by side in this one run.
const seeded = 500;
const pages = Number(process.env.BENCH_FEED_PAGES ?? 500);
const earlyPages = Math.min(50, pages);
const longFrameMs = 17.5;
const restMs = 3000;
const bareSwipeCount = 20;
const dwellMs = Number(process.env.BENCH_FEED_DWELL_MS ?? 300);
// A bare <video> start is timed after every this many swipes.
const bareEvery = Number(process.env.BENCH_BARE_EVERY ?? 5);
// Firefox pages through fewer clips: its figures are the long frames and the next clip's start.
const firefoxPages = Math.min(pages, Number(process.env.BENCH_FIREFOX_PAGES ?? 100));

type Probe = {
  recording: boolean;
  frames: number[];
  maxVideos: number;
};

declare global {
  interface Window {
    __feedProbe: Probe;
  }
}

/** Frame times while recording, and the most <video> elements of the app ever in the page at once. */
async function installProbe(page: Page): Promise<void> {
  await page.evaluate(() => {
    const probe: Probe = { recording: false, frames: [], maxVideos: 0 };
    window.__feedProbe = probe;
    const tick = (now: number) => {
      if (probe.recording) probe.frames.push(now);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const count = () => {
      probe.maxVideos = Math.max(probe.maxVideos, document.querySelectorAll('video:not([data-bench])').length);
    };
    new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
    count();
  });
}

/**
 * One swipe to page `index` by the mouse wheel (the pager snaps to it). Answers the time from the
 * moment the pager crossed into the page to the first frame its clip presented, and the clip's
 * address; frames are recorded from the wheel until the pager has settled and the clip plays.
 */
async function swipe(page: Page, index: number, height: number): Promise<{ ms: number; src: string; clip: string }> {
  const waiting = page.evaluate(
    ({ index, height }) =>
      new Promise<{ ms: number; src: string; clip: string }>((resolve, reject) => {
        const probe = window.__feedProbe;
        const pager = document.querySelector('[data-testid="trending-pager"]') as HTMLElement;
        let crossed = -1;
        let presented = -1;
        let src = '';
        let clip = '';
        const timeout = setTimeout(() => {
          const videos = Array.from(document.querySelectorAll('video')).map(
            (v) => `${v.dataset.testid} ${v.paused ? 'paused' : 'playing'} ${v.currentTime.toFixed(1)}`,
          );
          const inside = Array.from(
            document.querySelectorAll(`[data-testid="trending-page-${index}"] [data-testid]`),
          ).map((e) => (e as HTMLElement).dataset.testid);
          reject(
            new Error(
              `page ${index} never played (at ${pager.scrollTop}, ${crossed}, ${presented}): ${videos} / ${inside}`,
            ),
          );
        }, 15_000);
        const onScroll = () => {
          if (crossed < 0 && Math.round(pager.scrollTop / height) >= index) crossed = performance.now();
        };
        pager.addEventListener('scroll', onScroll);
        // Settled: on the page for three frames in a row, so a snap passing through does not count.
        let still = 0;
        const settled = (ms: number) => {
          still = Math.abs(pager.scrollTop - index * height) < 1 ? still + 1 : 0;
          if (still < 3) return false;
          clearTimeout(timeout);
          pager.removeEventListener('scroll', onScroll);
          probe.recording = false;
          resolve({ ms, src, clip });
          return true;
        };
        const watch = () => {
          const shown = document.querySelector(`[data-testid="trending-page-${index}"]`);
          // A photo challenge has no clip to time: only its frames count.
          if (crossed >= 0 && shown?.querySelector('[data-testid="image-view"]')) {
            const photo = () => void (settled(Number.NaN) || requestAnimationFrame(photo));
            return photo();
          }
          const video = shown?.querySelector('video') as HTMLVideoElement | null;
          if (!video || crossed < 0) return void requestAnimationFrame(watch);
          const seen = (now: number) => {
            if (video.paused) return void video.requestVideoFrameCallback(seen);
            presented = Math.max(now, crossed);
            src = video.currentSrc;
            clip = video.dataset.testid ?? '';
          };
          video.requestVideoFrameCallback(seen);
          const played = () => void ((presented >= 0 && settled(presented - crossed)) || requestAnimationFrame(played));
          played();
        };
        probe.recording = true;
        watch();
      }),
    { index, height },
  );
  await page.mouse.wheel(0, height);
  return waiting;
}

declare global {
  interface Window {
    Hls?: typeof import('hls.js').default;
    __barePlayers?: { destroy(): void }[];
  }
}

/** hls.js in the page, for a bare <video> where the browser plays no playlist itself (Firefox). */
async function installHlsJs(page: Page): Promise<void> {
  await page.evaluate(readFileSync(require.resolve('hls.js/dist/hls.light.min.js'), 'utf8'));
}

/**
 * The time from asking a bare <video> over the page for `src` to its first presented frame;
 * through hls.js with its own settings where the browser plays no playlist itself.
 */
async function bareStart(page: Page, src: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const video = document.createElement('video');
        video.dataset.bench = 'bare';
        video.playsInline = true;
        Object.assign(video.style, {
          position: 'fixed',
          inset: '0',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          pointerEvents: 'none',
        });
        document.body.appendChild(video);
        const timeout = setTimeout(() => reject(new Error('the bare video never played')), 15_000);
        const start = performance.now();
        video.requestVideoFrameCallback((now) => {
          clearTimeout(timeout);
          const ms = Math.max(0, now - start);
          video.pause();
          video.removeAttribute('src');
          video.load();
          video.remove();
          resolve(ms);
        });
        if (window.Hls && video.canPlayType('application/vnd.apple.mpegurl') === '') {
          const hls = new window.Hls();
          hls.on(window.Hls.Events.MANIFEST_PARSED, () => void video.play().catch(reject));
          hls.loadSource(src);
          hls.attachMedia(video);
          video.addEventListener('emptied', () => hls.destroy(), { once: true });
        } else {
          video.src = src;
          void video.play().catch(reject);
        }
      }),
    src,
  );
}

/**
 * The share of long frames among the intervals of `frames`, in %. A gap across two recordings is
 * not a frame. At rest the browser's frame clock wanders by a tenth of a millisecond around
 * 16.7 ms, so a frame counts as long from 17.5 ms on: one that missed its display refresh.
 */
function longShare(frames: number[]): number {
  let long = 0;
  let all = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i]! - frames[i - 1]!;
    if (gap > 200) continue;
    all++;
    if (gap > longFrameMs) long++;
  }
  return (100 * long) / Math.max(1, all);
}

/**
 * The same wheel swipes over a bare pager laid over the page: a snapping scroller of <video>
 * elements of the same clip, the one on screen playing and the pages next to it loaded, as the
 * feed keeps them (through hls.js where the browser plays no playlist itself). Answers its
 * long-frame share.
 */
async function bareSwipes(page: Page, src: string, height: number, swipes: number): Promise<number> {
  await page.evaluate(
    ({ src, height, swipes }) => {
      const pager = document.createElement('div');
      pager.dataset.bench = 'bare-pager';
      Object.assign(pager.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        background: '#000',
      });
      const videos: HTMLVideoElement[] = [];
      const viaHls =
        !!window.Hls && document.createElement('video').canPlayType('application/vnd.apple.mpegurl') === '';
      const players: { destroy(): void }[] = [];
      window.__barePlayers = players;
      const load = (video: HTMLVideoElement | undefined) => {
        if (!video) return;
        if (!viaHls) return void video.setAttribute('preload', 'auto');
        if (video.dataset.loaded) return;
        video.dataset.loaded = 'yes';
        const hls = new window.Hls!();
        hls.loadSource(src);
        hls.attachMedia(video);
        players.push(hls);
      };
      // One page more than the swipes: the scroller is taller than a page of the feed.
      for (let i = 0; i <= swipes + 1; i++) {
        const slot = document.createElement('div');
        Object.assign(slot.style, { height: `${height}px`, scrollSnapAlign: 'start' });
        pager.appendChild(slot);
        const video = document.createElement('video');
        video.dataset.bench = 'bare';
        video.playsInline = true;
        video.preload = 'none';
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain' });
        if (!viaHls) video.src = src;
        slot.appendChild(video);
        videos.push(video);
      }
      load(videos[0]);
      load(videos[1]);
      let current = 0;
      pager.addEventListener('scroll', () => {
        const index = Math.round(pager.scrollTop / height);
        if (index === current) return;
        videos[current]!.pause();
        current = index;
        void videos[index]!.play().catch(() => {});
        load(videos[index + 1]);
      });
      document.body.appendChild(pager);
      void videos[0]!.play().catch(() => {});
    },
    { src, height, swipes },
  );
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__feedProbe.frames.splice(0);
  });
  for (let i = 1; i <= swipes; i++) {
    await page.evaluate(() => (window.__feedProbe.recording = true));
    await page.mouse.wheel(0, height);
    await page.evaluate(
      ({ i, height }) =>
        new Promise<void>((resolve, reject) => {
          const pager = document.querySelector('[data-bench="bare-pager"]') as HTMLElement;
          const timeout = setTimeout(() => reject(new Error(`the bare pager stopped at ${pager.scrollTop}`)), 10_000);
          const check = () => {
            if (Math.abs(pager.scrollTop - i * height) < 1) {
              clearTimeout(timeout);
              resolve();
            } else requestAnimationFrame(check);
          };
          check();
        }),
      { i, height },
    );
    await page.waitForTimeout(50);
    await page.evaluate(() => (window.__feedProbe.recording = false));
    await page.waitForTimeout(dwellMs);
  }
  const frames = await page.evaluate(() => window.__feedProbe.frames.splice(0));
  await page.evaluate(() => {
    const pager = document.querySelector('[data-bench="bare-pager"]') as HTMLElement;
    for (const hls of window.__barePlayers ?? []) hls.destroy();
    for (const video of Array.from(pager.querySelectorAll('video'))) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    pager.remove();
  });
  return longShare(frames);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

type SignedInPage = { page: Page; serverLog: string[] };

/**
 * Signs Léa in, waits for the first clip and counts the long frames with it playing and nobody
 * swiping: what this browser and machine manage at rest, beside the swipes. Answers the page
 * height of the pager and that share.
 */
async function openFeed(session: SignedInPage): Promise<{ height: number; rest: number }> {
  const { page } = session;
  await signUp(session, { number: '600000001', country: { name: 'France', code: 'FR' } });
  const pager = page.getByTestId('trending-pager');
  await pager.waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="trending-page-0"] video'), null, {
    timeout: 30_000,
  });
  const height = await page.evaluate(
    () => (document.querySelector('[data-testid="trending-pager"]') as HTMLElement).clientHeight,
  );
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await installProbe(page);
  await page.evaluate(() => (window.__feedProbe.recording = true));
  await page.waitForTimeout(restMs);
  const rest = longShare(await page.evaluate(() => window.__feedProbe.frames.splice(0)));
  await page.evaluate(() => (window.__feedProbe.recording = false));
  return { height, rest };
}

/**
 * Swipes to pages 1 to `count`: the next clip's start times and, every `bareEvery` clips, a bare
 * video's start of the same clip, whose address `playlist` gives from the clip's own.
 */
async function swipeThrough(
  page: Page,
  height: number,
  count: number,
  playlist: (played: { src: string; clip: string }) => string,
  afterPage: (index: number) => Promise<void> = async () => {},
) {
  const starts: number[] = [];
  const bare: number[] = [];
  let lastSrc = '';
  for (let index = 1; index <= count; index++) {
    const played = await swipe(page, index, height);
    if (!Number.isNaN(played.ms)) {
      lastSrc = playlist(played);
      starts.push(played.ms);
      if (starts.length % bareEvery === 0) bare.push(await bareStart(page, lastSrc));
    }
    // A moment on each clip, as someone paging through a feed takes; the viewers next to it load meanwhile.
    await page.waitForTimeout(dwellMs);
    await afterPage(index);
  }
  const { frames, maxVideos } = await page.evaluate(() => window.__feedProbe);
  return { starts, bare, lastSrc, swiped: longShare(frames), maxVideos };
}

/**
 * The same swipes in Firefox, against a server seeded alike, which plays the feed's clips and the
 * bare video through hls.js: the clip's own address there is a media-source blob, so the bare
 * video is given its playlist.
 */
async function runFirefox(): Promise<void> {
  const session = await openFirefoxPhone({ demoChallenges: seeded });
  const { page, server } = session;
  try {
    const { height, rest } = await openFeed(session);
    await installHlsJs(page);
    const playlist = ({ clip }: { clip: string }) => {
      const challenge = server.store.challenges.get(Number(/\d+$/.exec(clip)?.[0]));
      return `${server.url}/files/${challenge!.file}`;
    };
    const began = Date.now();
    const { starts, bare, lastSrc, swiped } = await swipeThrough(page, height, firefoxPages, playlist);
    const bareShare = await bareSwipes(page, lastSrc, height, bareSwipeCount);
    report('feed_firefox_swipe_pages', firefoxPages, 'pages', 0);
    report('feed_firefox_swipe_seconds', (Date.now() - began) / 1000, 's', 0);
    report('feed_firefox_swipe_long_frames_share', swiped, '%', 2);
    report('feed_firefox_rest_long_frames_share', rest, '%', 2);
    report('feed_firefox_bare_pager_long_frames_share', bareShare, '%', 2);
    report('feed_firefox_next_clip_first_frame', median(starts), 'ms', 0);
    report('feed_firefox_bare_video_first_frame', median(bare), 'ms', 0);
    report('feed_firefox_next_clip_vs_bare_video', median(starts) / median(bare), 'x', 2);
  } finally {
    await session.close();
  }
}

async function run() {
  const session = await openApp({ demoChallenges: seeded });
  const { page } = session;
  // The benchmark runs under tsx, whose compiler names the functions handed to the page.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  try {
    const { height, rest } = await openFeed(session);
    const cdp = await session.context.newCDPSession(page);

    let heapEarly = 0;
    let videosEarly = 0;
    const began = Date.now();
    const { starts, bare, lastSrc, swiped, maxVideos } = await swipeThrough(
      page,
      height,
      pages,
      ({ src }) => src,
      async (index) => {
        if (index !== earlyPages) return;
        heapEarly = await heapAfterGc(cdp);
        videosEarly = await page.evaluate(() => document.querySelectorAll('video').length);
      },
    );
    const heapLate = await heapAfterGc(cdp);
    const videosLate = await page.evaluate(() => document.querySelectorAll('video').length);
    const bareShare = await bareSwipes(page, lastSrc, height, bareSwipeCount);

    report('feed_swipe_pages', pages, 'pages', 0);
    report('feed_swipe_seconds', (Date.now() - began) / 1000, 's', 0);
    report('feed_swipe_long_frames_share', swiped, '%', 2);
    report('feed_rest_long_frames_share', rest, '%', 2);
    report('feed_bare_pager_long_frames_share', bareShare, '%', 2);
    report('feed_next_clip_first_frame', median(starts), 'ms', 0);
    report('feed_bare_video_first_frame', median(bare), 'ms', 0);
    report('feed_next_clip_vs_bare_video', median(starts) / median(bare), 'x', 2);
    report(`feed_heap_${pages}_vs_${earlyPages}_pages`, heapLate / heapEarly, 'x', 3);
    report('feed_heap_growth_per_page', (heapLate - heapEarly) / 1024 / Math.max(1, pages - earlyPages), 'KiB', 1);
    report(`feed_videos_after_${earlyPages}_pages`, videosEarly, 'elements', 0);
    report(`feed_videos_after_${pages}_pages`, videosLate, 'elements', 0);
    report('feed_videos_at_most', maxVideos, 'elements', 0);
  } finally {
    await session.close();
  }
  await runFirefox();
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
