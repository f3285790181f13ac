import type { PressableProps } from 'react-native';

import type { ReleaseClick } from './index';

// The click that a browser sends after the finger or the button leaves, if it sends one, comes
// well within this.
const CLICK_MS = 400;

let lastPointerDown: number | undefined;
// Seen before any control: react-native-web may hand a touch to a control only as it lifts,
// when the view that took it has gone meanwhile.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => (lastPointerDown = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

function swallowNextClick(): () => void {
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

function swallowClickOfRelease(): void {
  const ends = ['pointerup', 'pointercancel', 'touchend', 'touchcancel'] as const;
  const released = () => {
    for (const end of ends) window.removeEventListener(end, released, true);
    swallowNextClick();
  };
  for (const end of ends) window.addEventListener(end, released, { capture: true, passive: true });
}

export const releaseClickImpl: ReleaseClick = {
  needsItsStart: true,
  // react-native-web holds a touch's press-in back 50 ms (or until the finger lifts).
  props: { delayPressIn: 0 } as Partial<PressableProps>,
  now: () => performance.now(),
  pointerDownAt: (event) => {
    const native = (event as { nativeEvent?: unknown } | undefined)?.nativeEvent;
    // A click that a key made (on Enter, a button-like view clicks itself) counts no clicks.
    return native instanceof MouseEvent && native.detail > 0 ? lastPointerDown : undefined;
  },
  swallowNextClick,
  swallowClickOfRelease,
};
