// The click that a browser sends after the finger or the button leaves, if it sends one, comes
// well within this.
const CLICK_MS = 400;

/**
 * Swallows the click that the browser may send after a gesture's release, wherever it lands: what
 * the gesture opened (a sheet's backdrop) may lie under the finger by then. Returns the undoing.
 */
export function swallowClick(): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const done = () => {
    window.removeEventListener('click', click, true);
    window.removeEventListener('pointerdown', done, true);
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const click = (e: MouseEvent) => {
    done();
    e.preventDefault();
    e.stopPropagation();
  };
  window.addEventListener('click', click, true);
  // A new touch or press is a tap of its own.
  window.addEventListener('pointerdown', done, { capture: true, passive: true });
  timer = setTimeout(done, CLICK_MS);
  return done;
}

/** Swallows the click that comes with the release of the finger or button now held down. */
export function swallowClickOfRelease(): void {
  const ends = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
  const released = () => {
    for (const end of ends) window.removeEventListener(end, released, true);
    swallowClick();
  };
  for (const end of ends) window.addEventListener(end, released, { capture: true, passive: true });
}
