import { readFileSync } from 'node:fs';

import type { AppPage as Page } from '../../e2e/app_page';
import type { Box, PagerSelectors } from './swipe_measure';

export const barePager: PagerSelectors = {
  scroller: '[data-bench="bare-pager"]',
  page: (index) => `[data-bench-page="${index}"]`,
};

type BarePlayer = { loadSource(src: string): void; attachMedia(video: HTMLVideoElement): void; destroy(): void };

declare global {
  interface Window {
    Hls?: { new (): BarePlayer };
    __barePlayers?: Map<number, BarePlayer>;
  }
}

/**
 * hls.js in the page, with its own defaults, for a bare pager in an engine that plays no playlist
 * itself (the same light build the app fetches there).
 */
export async function installBareHls(page: Page): Promise<void> {
  await page.evaluate(readFileSync(require.resolve('hls.js/dist/hls.light.min.js'), 'utf8'));
}

/** How long the bare pager stands still before its window of loaded pages follows, as the feed's does. */
const settleMs = 150;

/**
 * Lays a bare pager over `box` (the feed pager's own box): a snapping scroller with one page of
 * `box`'s height per address of `sources`, each a <video>. It loads and releases its clips as the
 * feed does its viewers: the page on screen at once (out of the scroll event, as the feed renders
 * its page after it), its neighbours once the scroller has stood still for the feed's settle time,
 * and a swipe past that window moves it at once to end on the page on screen; a clip leaving the
 * window is released (its player destroyed, or its address dropped). Where the engine plays no
 * playlist itself and installBareHls ran, each clip loads through an hls.js player of its own.
 */
export async function mountBarePager(page: Page, box: Box, sources: string[]): Promise<void> {
  await page.evaluate(
    ({ box, sources, settleMs }: { box: Box; sources: string[]; settleMs: number }) => {
      const pager = document.createElement('div');
      pager.dataset.bench = 'bare-pager';
      Object.assign(pager.style, {
        position: 'fixed',
        left: `${box.x}px`,
        top: `${box.y}px`,
        width: `${box.width}px`,
        height: `${box.height}px`,
        zIndex: '10000',
        overflowY: 'scroll',
        scrollSnapType: 'y mandatory',
        background: '#000',
      });
      const Hls = window.Hls;
      const viaHls = !!Hls && document.createElement('video').canPlayType('application/vnd.apple.mpegurl') === '';
      const players = new Map<number, BarePlayer>();
      window.__barePlayers = players;
      const videos = sources.map((_, i) => {
        const slot = document.createElement('div');
        slot.dataset.benchPage = String(i);
        Object.assign(slot.style, { height: `${box.height}px`, scrollSnapAlign: 'start' });
        const video = document.createElement('video');
        video.dataset.bench = 'bare';
        video.playsInline = true;
        video.preload = 'auto';
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
        slot.appendChild(video);
        pager.appendChild(slot);
        return video;
      });
      const loaded = new Set<number>();
      const load = (index: number) => {
        const video = videos[index];
        if (!video || loaded.has(index)) return;
        loaded.add(index);
        if (!viaHls) return void (video.src = sources[index]!);
        const player = new Hls!();
        player.loadSource(sources[index]!);
        player.attachMedia(video);
        players.set(index, player);
      };
      const release = (index: number) => {
        if (!loaded.delete(index)) return;
        const video = videos[index]!;
        video.pause();
        players.get(index)?.destroy();
        players.delete(index);
        video.removeAttribute('src');
        video.load();
      };
      let current = 0;
      let centre = 0;
      // The window of loaded pages: the page on screen, and those within one page of the centre.
      const follow = () => {
        for (const index of [...loaded]) if (index !== current && Math.abs(index - centre) > 1) release(index);
        load(current);
        for (const index of [centre - 1, centre, centre + 1]) load(index);
      };
      let settle: ReturnType<typeof setTimeout> | null = null;
      pager.addEventListener('scroll', () => {
        const index = Math.round(pager.scrollTop / box.height);
        if (index !== current && videos[index]) {
          videos[current]!.pause();
          current = index;
          if (Math.abs(current - centre) > 1) centre = current - Math.sign(current - centre);
          setTimeout(() => {
            if (current !== index) return;
            follow();
            void videos[index]!.play().catch(() => {});
          }, 0);
        }
        if (settle) clearTimeout(settle);
        settle = setTimeout(() => {
          settle = null;
          centre = current;
          follow();
        }, settleMs);
      });
      document.body.appendChild(pager);
      follow();
      void videos[0]!.play().catch(() => {});
    },
    { box, sources, settleMs },
  );
}

export async function removeBarePager(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pager = document.querySelector('[data-bench="bare-pager"]') as HTMLElement;
    for (const player of window.__barePlayers?.values() ?? []) player.destroy();
    for (const video of Array.from(pager.querySelectorAll('video'))) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    pager.remove();
  });
}
