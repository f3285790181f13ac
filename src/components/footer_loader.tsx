import React, { type ReactElement } from 'react';

import { FooterSpinnerView } from './loading_footer';
import { type LoaderOptions, ZorviLoader } from './zorvi_loader';

/** The load-more footer of the list container: 70 high, loads by itself when scrolled into view. */
export class ZorviFooterLoader extends ZorviLoader {
  readonly enableInfiniteLoad: boolean;

  constructor(options: LoaderOptions & { enableInfiniteLoad?: boolean } = {}) {
    super(options, false);
    this.enableInfiniteLoad = options.enableInfiniteLoad ?? true;
  }

  content(): ReactElement {
    return <FooterSpinnerView link={this.link} />;
  }
}
