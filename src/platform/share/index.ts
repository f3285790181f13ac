import { deviceShare } from './device';

export type ShareContent = { message: string; subject?: string };

/** The system share sheet. The future completes when the sheet call returns and fails with its error. */
export interface SharePort {
  share(content: ShareContent): Promise<void>;
}

let current: SharePort = deviceShare;

export function share(): SharePort {
  return current;
}

/** Tests install their own recorder here. */
export function setShare(port: SharePort): void {
  current = port;
}
