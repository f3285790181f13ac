import type { PressableProps } from 'react-native';

import { pressStartImpl } from './device';

export type PressStart = {
  /**
   * A press only counts when the same control saw its start. A phone's touch stays with the
   * view that took it, so there a press always follows its own start; a browser sends the click
   * to whatever lies under the finger when it lifts, which may be a control put there since.
   */
  readonly needsItsStart: boolean;
  /** What a control needs so that its press-in marks the moment the touch began. */
  readonly props: Partial<PressableProps>;
  /** The time on the clock of `pointerDownAt`. */
  now(): number;
  /**
   * When the finger or the button that ends in the press `event` went down, where the control
   * may learn of the touch only as it ends (a browser); undefined elsewhere and for keys.
   */
  pointerDownAt(event: unknown): number | undefined;
};

export function pressStart(): PressStart {
  return pressStartImpl;
}
