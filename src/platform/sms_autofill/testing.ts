import type { SmsAutofillPort } from './index';

/** SMS autofill for tests: answers `signature`, counts the requests and delivers codes on `deliver`. */
export class FakeSmsAutofill implements SmsAutofillPort {
  signature = '';
  requests = 0;
  listening = false;
  listenCalls = 0;
  unregisterCalls = 0;
  /** When set, `listenForCode` rejects with it, as a phone without Play services does. */
  listenError: Error | null = null;
  private readonly listeners = new Set<(code: string) => void>();

  async appSignature() {
    this.requests += 1;
    return this.signature;
  }

  async listenForCode() {
    this.listenCalls += 1;
    if (this.listenError) throw this.listenError;
    this.listening = true;
  }

  async unregisterListener() {
    this.unregisterCalls += 1;
    this.listening = false;
  }

  onCode(listener: (code: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** An SMS arrives with `code`; only a listening service hands it on. */
  deliver(code: string) {
    if (!this.listening) return;
    for (const listener of [...this.listeners]) listener(code);
  }
}
