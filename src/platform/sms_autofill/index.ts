/** The SMS code autofill service of the device. */
export interface SmsAutofillPort {
  /** The app signature that an SMS must carry for the service to hand its code to the app. */
  appSignature(): Promise<string>;
  /** Starts listening for an incoming code; completes once the service listens, rejects when it cannot. */
  listenForCode(): Promise<void>;
  /** Stops listening; nothing is delivered afterwards until the next `listenForCode`. */
  unregisterListener(): Promise<void>;
  /** Each code read from an incoming SMS; returns the function that stops delivering to `listener`. */
  onCode(listener: (code: string) => void): () => void;
}

let current: SmsAutofillPort | null = null;

export function smsAutofill(): SmsAutofillPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceSmsAutofill;
  return current;
}

/** Tests install their own service here. */
export function setSmsAutofill(port: SmsAutofillPort): void {
  current = port;
}
