/** How the pending upload tells the user about its outcome, outside any page. */
export interface UploadNotices {
  /** The bottom toast card. */
  showAlert(title: string): void;
  /** The error dialog. */
  errorDialog(message: string): void;
}

let current: UploadNotices | null = null;

export function uploadNotices(): UploadNotices {
  // Loaded on first use: the screen services pull in the view layer, which tests of the
  // pipeline under plain Node never load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./screen_upload_notices') as typeof import('./screen_upload_notices')).screenUploadNotices;
  return current;
}

/** Tests install their own notices here. */
export function setUploadNotices(notices: UploadNotices): void {
  current = notices;
}
