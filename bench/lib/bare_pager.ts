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

/**
 * Lays a bare pager over `box` (the feed pager's own box): a snapping scroller with one page of
 * `box`'s height per address of `sources`, each a <video>. The page on screen plays and the one
 * after it loads ahead, as the feed keeps its next page. Where the engine plays no playlist itself
 * and installBareHls ran, each page loads through an hls.js player of its own, dropped two pages
 * behind, as the feed drops the pages it has left.
 */
export async function mountBarePager(page: Page, box: Box, sources: string[]): Promise<void> {
  await page.evaluate(
    ({ box, sources }: { box: Box; sources: string[] }) => {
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
      const videos = sources.map((src, i) => {
        const slot = document.createElement('div');
        slot.dataset.benchPage = String(i);
        Object.assign(slot.style, { height: `${box.height}px`, scrollSnapAlign: 'start' });
        const video = document.createElement('video');
        video.dataset.bench = 'bare';
        video.playsInline = true;
        video.preload = i <= 1 ? 'auto' : 'none';
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
        if (!viaHls) video.src = src;
        slot.appendChild(video);
        pager.appendChild(slot);
        return video;
      });
      const load = (index: number) => {
        const video = videos[index];
        if (!video) return;
        if (!viaHls) return void video.setAttribute('preload', 'auto');
        if (players.has(index)) return;
        const player = new Hls!();
        player.loadSource(sources[index]!);
        player.attachMedia(video);
        players.set(index, player);
      };
      const drop = (index: number) => {
        players.get(index)?.destroy();
        players.delete(index);
      };
      let current = 0;
      pager.addEventListener('scroll', () => {
        const index = Math.round(pager.scrollTop / box.height);
        if (index === current || !videos[index]) return;
        videos[current]!.pause();
        current = index;
        load(index);
        void videos[index]!.play().catch(() => {});
        load(index + 1);
        drop(index - 2);
      });
      document.body.appendChild(pager);
      load(0);
      load(1);
      void videos[0]!.play().catch(() => {});
    },
    { box, sources },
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
