import React, { type ReactElement } from 'react';

import { LoaderLink } from './loader_link';
import { HeaderBallsView } from './loading_top';
import type { PullSettings } from './pull_machine';

export type LoaderOptions = {
  /** Kept for callers; the content draws in the theme's accent colour. */
  color?: string;
  backgroundColor?: string;
};

/** The pull-to-refresh header of the list container: 70 high, armed at 70, a pulse when armed. */
export class ZorviHeaderLoader {
  readonly extent = 70;
  readonly triggerDistance = 70;
  /** No refresh starts by itself at the top of the list. */
  readonly enableInfiniteRefresh: boolean;
  readonly enableHapticFeedback: boolean;
  readonly color: string;
  readonly backgroundColor: string;
  /** Through this the container passes its state to the content. */
  readonly link = new LoaderLink();

  constructor({
    color = '#2196F3',
    backgroundColor = 'transparent',
    enableHapticFeedback = true,
    enableInfiniteRefresh = false,
  }: LoaderOptions & { enableHapticFeedback?: boolean; enableInfiniteRefresh?: boolean } = {}) {
    this.color = color;
    this.backgroundColor = backgroundColor;
    this.enableHapticFeedback = enableHapticFeedback;
    this.enableInfiniteRefresh = enableInfiniteRefresh;
  }

  get settings(): PullSettings {
    return { extent: this.extent, triggerDistance: this.triggerDistance, hapticFeedback: this.enableHapticFeedback };
  }

  content(): ReactElement {
    return <HeaderBallsView link={this.link} backgroundColor={this.backgroundColor} />;
  }

  dispose(): void {
    this.link.dispose();
  }
}
