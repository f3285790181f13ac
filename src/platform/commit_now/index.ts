/**
 * Runs `update`, a change of React state, and has it drawn into the views before anything else
 * runs: nothing that the platform draws in between shows the state before it.
 */
export type CommitNow = (update: () => void) => void;

let current: CommitNow | null = null;

export function commitNow(update: () => void): void {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceCommitNow;
  current(update);
}
