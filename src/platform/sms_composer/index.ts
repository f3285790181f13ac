/** The system's SMS composer. */
export interface SmsComposerPort {
  /**
   * Opens the composer with `text` for `recipients` and completes when it closes, with "sent",
   * "cancelled", or "unknown" where the system does not tell.
   */
  send(text: string, recipients: readonly string[]): Promise<string>;
}

let current: SmsComposerPort | null = null;

export function smsComposer(): SmsComposerPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceSmsComposer;
  return current;
}

/** Tests install their own composer here. */
export function setSmsComposer(port: SmsComposerPort): void {
  current = port;
}
