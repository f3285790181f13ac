import type { PressableProps } from 'react-native';

import type { PressStart } from './index';

let lastPointerDown: number | undefined;
// Seen before any control: react-native-web may hand a touch to a control only as it lifts,
// when the view that took it has gone meanwhile.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => (lastPointerDown = event.timeStamp), {
    capture: true,
    passive: true,
  });
}

export const pressStartImpl: PressStart = {
  needsItsStart: true,
  // react-native-web holds a touch's press-in back 50 ms (or until the finger lifts).
  props: { delayPressIn: 0 } as Partial<PressableProps>,
  now: () => performance.now(),
  pointerDownAt: (event) => {
    const native = (event as { nativeEvent?: unknown } | undefined)?.nativeEvent;
    // A click that a key made (on Enter, a button-like view clicks itself) counts no clicks.
    return native instanceof MouseEvent && native.detail > 0 ? lastPointerDown : undefined;
  },
};
