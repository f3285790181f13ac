import type { ReactElement } from 'react';

import { LoaderLink } from './loader_link';

export type LoaderOptions = {
  /** Kept for callers; the content draws in the theme's accent colour. */
  color?: string;
  backgroundColor?: string;
  enableHapticFeedback?: boolean;
};

/** What the list container's header and footer share: 70 high, triggered at 70, a link to their content. */
export abstract class ZorviLoader {
  readonly extent = 70;
  readonly triggerDistance = 70;
  readonly color: string;
  readonly backgroundColor: string;
  readonly enableHapticFeedback: boolean;
  /** Through this the container passes its state to the content. */
  readonly link = new LoaderLink();

  protected constructor(options: LoaderOptions, hapticByDefault: boolean) {
    this.color = options.color ?? '#2196F3';
    this.backgroundColor = options.backgroundColor ?? 'transparent';
    this.enableHapticFeedback = options.enableHapticFeedback ?? hapticByDefault;
  }

  abstract content(): ReactElement;

  dispose(): void {
    this.link.dispose();
  }
}
