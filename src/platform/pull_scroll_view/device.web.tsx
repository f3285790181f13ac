import React, { forwardRef, type ReactElement, type Ref, useCallback } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import type { PullRef } from '@/platform/pull_area';

type Scroller = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/**
 * react-native-web's list gives its scroller a non-passive wheel listener, which only an inverted
 * list uses; with it on the scroller, every wheel scroll waits for the page's script before it
 * starts. These lists never invert, so their scroller takes no non-passive wheel listener.
 */
function refuseBlockingWheel(node: HTMLElement): void {
  const add = EventTarget.prototype.addEventListener;
  node.addEventListener = function (
    this: HTMLElement,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    const passive = typeof options === 'object' && options.passive === true;
    if (type === 'wheel' && !passive) return;
    add.call(this, type, listener, options);
  };
}

const PullScroller = forwardRef(function PullScroller(props: ScrollViewProps, ref: Ref<ScrollView>) {
  const attach = useCallback(
    (scroller: Scroller | null) => {
      const node = scroller?.getScrollableNode?.();
      if (node) refuseBlockingWheel(node);
      if (typeof ref === 'function') ref(scroller);
      else if (ref) ref.current = scroller;
    },
    [ref],
  );
  return <ScrollView {...props} ref={attach} />;
});

// The browser scrolls the list itself beside the pull, which follows the finger's own events: a
// gesture handler on the list would only add pointer and non-passive wheel listeners to the
// scroller, which hold back every scroll's start.
export function pullScrollViewImpl(props: ScrollViewProps, _pull: PullRef): ReactElement<ScrollViewProps> {
  return <PullScroller {...props} />;
}
