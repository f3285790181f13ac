import type { ReactElement } from 'react';

import { LongPressAreaImpl } from './device';

export type LongPressAreaProps = {
  onLongPress: () => void;
  /** The long press gesture's test id. */
  testId: string;
  /** The one view that takes the long press; a vertical swipe over it still scrolls what holds it. */
  children: ReactElement;
};

/** Calls `onLongPress` when a finger (or the mouse) is held still on `children`. */
export const LongPressArea: (props: LongPressAreaProps) => ReactElement = LongPressAreaImpl;
