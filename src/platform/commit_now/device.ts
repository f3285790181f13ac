import type { CommitNow } from './index';

// On the phone the app's splash is its own first frame, drawn where the launch screen was: a frame
// of it before the next page is what the start looks like there, so the change takes the usual way.
export const deviceCommitNow: CommitNow = (update) => update();
