import React, { type ReactElement } from 'react';

import { HeaderBallsView } from './loading_top';
import type { PullSettings } from './pull_machine';
import { type LoaderOptions, ZorviLoader } from './zorvi_loader';

export type { LoaderOptions } from './zorvi_loader';

/** The pull-to-refresh header of the list container: 70 high, armed at 70, a pulse when armed. */
export class ZorviHeaderLoader extends ZorviLoader {
  /** No refresh starts by itself at the top of the list. */
  readonly enableInfiniteRefresh: boolean;

  constructor(options: LoaderOptions & { enableInfiniteRefresh?: boolean } = {}) {
    super(options, true);
    this.enableInfiniteRefresh = options.enableInfiniteRefresh ?? false;
  }

  get settings(): PullSettings {
    return { extent: this.extent, triggerDistance: this.triggerDistance, hapticFeedback: this.enableHapticFeedback };
  }

  content(): ReactElement {
    return <HeaderBallsView link={this.link} backgroundColor={this.backgroundColor} />;
  }
}
