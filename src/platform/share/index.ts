import { deviceShare } from './device';

export type ShareContent = { message: string; subject?: string };

/**
 * How a share ended: handed to a share sheet (whatever the user then did there), put on the
 * clipboard in its place, or neither, when the clipboard refused the text.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not_copied';

/** The system share sheet. The future completes when the sheet call returns and fails with its error. */
export interface SharePort {
  share(content: ShareContent): Promise<ShareOutcome>;
}

let current: SharePort = deviceShare;

export function share(): SharePort {
  return current;
}

/** Tests install their own recorder here. */
export function setShare(port: SharePort): void {
  current = port;
}
