import type { PressableProps } from 'react-native';

import { releaseClickImpl } from './device';

/**
 * Where the click of a released press goes. A phone's touch stays with the view that took it, so
 * its release presses that view, which ignores it after a long press or a gesture. A browser
 * sends the click to whatever lies under the finger or the pointer when it leaves: a control put
 * there since, or what a gesture or a hold opened.
 */
export type ReleaseClick = {
  /** A press only counts when the same control saw its start: a click may land on a control that saw none. */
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
  /**
   * Swallows the click that may follow a gesture's release, wherever it lands: what the gesture
   * opened (a sheet's backdrop) may lie under the finger by then. Returns the undoing.
   */
  swallowNextClick(): () => void;
  /**
   * Called when a held press opens something over the pressed view: the release of that press taps
   * nothing, not even what now lies under the finger.
   */
  swallowClickOfRelease(): void;
};

export function releaseClick(): ReleaseClick {
  return releaseClickImpl;
}
