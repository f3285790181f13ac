import type { ShareContent, ShareOutcome, SharePort } from './index';

/**
 * Records what was shared and answers `outcome`; `failNext` makes the next share reject with
 * that error.
 */
export class RecordingShare implements SharePort {
  readonly shared: ShareContent[] = [];
  failNext: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async share(content: ShareContent) {
    const error = this.failNext;
    this.failNext = null;
    if (error) throw error;
    this.shared.push(content);
    return this.outcome;
  }
}
