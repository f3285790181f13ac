import { type MutableRefObject, type ReactNode, useState } from 'react';
import type { GestureType } from 'react-native-gesture-handler';

import type { PullFinger } from '@/components/pull_gesture';

import { PullAreaImpl } from './device';

/** The pull's gesture, for the list inside the area to run beside (its simultaneous handler). */
export type PullRef = MutableRefObject<GestureType | undefined>;

export type PullAreaProps = {
  finger: PullFinger;
  /** The pull gesture's test id. */
  testId: string;
  pullRef: PullRef;
  children: ReactNode;
};

/** A stable ref that a pull area fills with its gesture. */
export function usePullRef(): PullRef {
  const [ref] = useState<PullRef>(() => ({ current: undefined }));
  return ref;
}

/**
 * The area, filling its parent, over which a finger's vertical travel pulls the list inside it:
 * its moves go to `finger` while the list keeps its own scrolling.
 */
export const PullArea: (props: PullAreaProps) => ReactNode = PullAreaImpl;
