import { flushSync } from 'react-dom';

import type { CommitNow } from './index';

// A state change made outside of an event is rendered in a task of its own, and the browser may draw
// a frame before that task runs.
export const deviceCommitNow: CommitNow = (update) => flushSync(update);
