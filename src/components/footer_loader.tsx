import React, { type ReactElement } from 'react';

import type { LoaderOptions } from './header_loader';
import { LoaderLink } from './loader_link';
import { FooterSpinnerView } from './loading_footer';

/** The load-more footer of the list container: 70 high, loads by itself when scrolled into view. */
export class ZorviFooterLoader {
  readonly extent = 70;
  readonly triggerDistance = 70;
  readonly enableInfiniteLoad: boolean;
  readonly enableHapticFeedback: boolean;
  readonly color: string;
  readonly backgroundColor: string;
  readonly link = new LoaderLink();

  constructor({
    color = '#2196F3',
    backgroundColor = 'transparent',
    enableHapticFeedback = false,
    enableInfiniteLoad = true,
  }: LoaderOptions & { enableHapticFeedback?: boolean; enableInfiniteLoad?: boolean } = {}) {
    this.color = color;
    this.backgroundColor = backgroundColor;
    this.enableHapticFeedback = enableHapticFeedback;
    this.enableInfiniteLoad = enableInfiniteLoad;
  }

  content(): ReactElement {
    return <FooterSpinnerView link={this.link} />;
  }

  dispose(): void {
    this.link.dispose();
  }
}
