import type { Page } from 'playwright-core';

import type { Box, PagerSelectors } from './swipe_measure';

export const barePager: PagerSelectors = {
  scroller: '[data-bench="bare-pager"]',
  page: (index) => `[data-bench-page="${index}"]`,
};

/**
 * Lays a bare pager over `box` (the feed pager's own box): a snapping scroller with one page of
 * `box`'s height per address of `sources`, each a <video>. The page on screen plays and the one
 * after it loads ahead, as the feed keeps its next page.
 */
export async function mountBarePager(page: Page, box: Box, sources: string[]): Promise<void> {
  await page.evaluate(
    ({ box, sources }) => {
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
      const videos = sources.map((src, i) => {
        const slot = document.createElement('div');
        slot.dataset.benchPage = String(i);
        Object.assign(slot.style, { height: `${box.height}px`, scrollSnapAlign: 'start' });
        const video = document.createElement('video');
        video.dataset.bench = 'bare';
        video.playsInline = true;
        video.preload = i <= 1 ? 'auto' : 'none';
        Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
        video.src = src;
        slot.appendChild(video);
        pager.appendChild(slot);
        return video;
      });
      let current = 0;
      pager.addEventListener('scroll', () => {
        const index = Math.round(pager.scrollTop / box.height);
        if (index === current || !videos[index]) return;
        videos[current]!.pause();
        current = index;
        void videos[index]!.play().catch(() => {});
        videos[index + 1]?.setAttribute('preload', 'auto');
      });
      document.body.appendChild(pager);
      void videos[0]!.play().catch(() => {});
    },
    { box, sources },
  );
}

export async function removeBarePager(page: Page): Promise<void> {
  await page.evaluate(() => {
    const pager = document.querySelector('[data-bench="bare-pager"]') as HTMLElement;
    for (const video of Array.from(pager.querySelectorAll('video'))) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    pager.remove();
  });
}
