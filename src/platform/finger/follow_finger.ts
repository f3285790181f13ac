import { releaseClick } from '@/platform/release_click';

import type { FingerTrack } from './trackers';

// Every scroll-path listener here is passive: the browser starts a pan or a wheel scroll at once,
// without waiting for the page's script to say whether it may.
const passive = { passive: true } as const;
/**
 * Feeds `track` the first finger that touches `node`, or the mouse while its main button is held
 * down over it; swallows the click that follows a gesture that took the finger. Returns the
 * unsubscription.
 */
export function followFinger(node: HTMLElement, track: FingerTrack): () => void {
  let touchId: number | null = null;
  let mouse = false;
  let stopSwallowing = () => {};

  const lifted = () => {
    if (track.up()) stopSwallowing = releaseClick().swallowNextClick();
  };
  const ours = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === touchId);

  const touchStart = (e: TouchEvent) => {
    if (touchId !== null || mouse) return;
    const touch = e.changedTouches[0];
    touchId = touch.identifier;
    stopSwallowing();
    track.down(touch.clientX, touch.clientY);
  };
  const touchMove = (e: TouchEvent) => {
    const touch = ours(e);
    if (touch) track.move(touch.clientX, touch.clientY);
  };
  const touchEnd = (e: TouchEvent) => {
    if (!ours(e)) return;
    touchId = null;
    lifted();
  };

  const mouseMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') track.move(e.clientX, e.clientY);
  };
  const mouseUp = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse') return;
    mouse = false;
    window.removeEventListener('pointermove', mouseMove);
    window.removeEventListener('pointerup', mouseUp);
    window.removeEventListener('pointercancel', mouseUp);
    lifted();
  };
  const pointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0 || touchId !== null || mouse) return;
    mouse = true;
    stopSwallowing();
    // The button may come up outside the area: the window hears it wherever.
    window.addEventListener('pointermove', mouseMove, passive);
    window.addEventListener('pointerup', mouseUp, passive);
    window.addEventListener('pointercancel', mouseUp, passive);
    track.down(e.clientX, e.clientY);
  };
  node.addEventListener('touchstart', touchStart, passive);
  node.addEventListener('touchmove', touchMove, passive);
  node.addEventListener('touchend', touchEnd, passive);
  node.addEventListener('touchcancel', touchEnd, passive);
  node.addEventListener('pointerdown', pointerDown, passive);
  return () => {
    node.removeEventListener('touchstart', touchStart);
    node.removeEventListener('touchmove', touchMove);
    node.removeEventListener('touchend', touchEnd);
    node.removeEventListener('touchcancel', touchEnd);
    node.removeEventListener('pointerdown', pointerDown);
    stopSwallowing();
    if (mouse) {
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      window.removeEventListener('pointercancel', mouseUp);
    }
  };
}
