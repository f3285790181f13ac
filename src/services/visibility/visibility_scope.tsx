import React, {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { screenVisibility, VisibilityNode } from './visibility_node';

export const VisibilityContext = createContext<VisibilityNode>(screenVisibility);

/** What a detector reports: its key and the visible fraction of its region. */
export type VisibilityInfo = { readonly key: string; readonly visibleFraction: number };

/**
 * Marks a region of the screen as shown (`visible`, or a `fraction` from 0 to 1) or hidden;
 * everything inside takes this share times the share of the regions around it.
 */
export function VisibilityScope({
  visible,
  fraction,
  children,
}: {
  visible?: boolean;
  fraction?: number;
  children?: ReactNode;
}) {
  const parent = useContext(VisibilityContext);
  const own = fraction ?? (visible === false ? 0 : 1);
  const [node] = useState(() => new VisibilityNode(parent, own));
  useEffect(() => node.setOwn(own), [node, own]);
  return <VisibilityContext.Provider value={node}>{children}</VisibilityContext.Provider>;
}

/** The visible fraction of the calling view's region; the view re-renders when it changes. */
export function useVisibleFraction(): number {
  const node = useContext(VisibilityContext);
  return useSyncExternalStore(
    node.subscribe,
    () => node.fraction,
    () => node.fraction,
  );
}

/**
 * Tells `onVisibilityChanged` the visible fraction of its region once it is mounted and then
 * after every change, never after it unmounts. Draws its children as they are.
 */
export function VisibilityDetector({
  detectorKey,
  onVisibilityChanged,
  children,
}: {
  detectorKey: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children?: ReactNode;
}) {
  const node = useContext(VisibilityContext);
  const callback = useRef(onVisibilityChanged);
  useEffect(() => {
    callback.current = onVisibilityChanged;
  });

  useEffect(() => {
    let last = -1;
    const report = () => {
      const visibleFraction = node.fraction;
      if (visibleFraction === last) return;
      last = visibleFraction;
      callback.current({ key: detectorKey, visibleFraction });
    };
    const unsubscribe = node.subscribe(report);
    report();
    return unsubscribe;
  }, [node, detectorKey]);

  return <>{children}</>;
}
