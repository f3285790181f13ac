import React, { type ReactElement, type Ref, useEffect, useRef } from 'react';

import { followFinger } from '@/platform/finger/follow_finger';
import { holdTrack } from '@/platform/finger/trackers';

import type { LongPressAreaProps } from './index';

// A gesture handler's long press would put pointer and non-passive wheel listeners on the view,
// which hold back the start of every scroll passing over it, and the browser cancels its pointer
// when it takes a touch: the view follows the finger's own events, passively.
export function LongPressAreaImpl({ onLongPress, children }: LongPressAreaProps): ReactElement {
  const area = useRef<HTMLElement>(null);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => {
    const node = area.current;
    if (!node) return;
    const unfollow = followFinger(
      node,
      holdTrack(() => latest.current()),
    );
    // A held finger opens the options, not the browser's own menu.
    const menu = (e: Event) => {
      if ((e as PointerEvent).pointerType === 'touch') e.preventDefault();
    };
    node.addEventListener('contextmenu', menu);
    return () => {
      unfollow();
      node.removeEventListener('contextmenu', menu);
    };
  }, []);
  return React.cloneElement(children as ReactElement<{ ref?: Ref<HTMLElement> }>, { ref: area });
}
