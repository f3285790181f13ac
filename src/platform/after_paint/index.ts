/**
 * Runs `work` at the end of the frame being drawn: once the views just committed are on screen
 * where the platform draws them later than the commit. Returns the cancelling, which keeps `work`
 * from running if it has not yet.
 */
export type AfterPaint = (work: () => void) => () => void;

let current: AfterPaint | null = null;

export function afterPaint(work: () => void): () => void {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceAfterPaint;
  return current(work);
}
