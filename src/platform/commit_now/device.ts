import type { CommitNow } from './index';

// The phone's renderer hands a commit to the native views as one batch, and the launch screen covers
// the app until its first page is up: there is no frame in between to avoid.
export const deviceCommitNow: CommitNow = (update) => update();
