import { SmsRetriever } from '../../../modules/sms_retriever';
import type { SmsAutofillPort } from './index';

const listeners = new Set<(code: string) => void>();
let subscription: { remove(): void } | null = null;

// The retriever hands over the whole message; the code is its one run of exactly six digits.
export function codeInMessage(message: string): string | null {
  return /(?<!\d)\d{6}(?!\d)/.exec(message)?.[0] ?? null;
}

// Android's SMS Retriever: an SMS that ends with the app's signature is handed to the app
// without any SMS permission, for five minutes after each `listenForCode`.
export const deviceSmsAutofill: SmsAutofillPort = {
  appSignature() {
    return SmsRetriever.appSignature();
  },
  async listenForCode() {
    subscription ??= SmsRetriever.addListener('onMessage', ({ message }) => {
      const code = typeof message === 'string' ? codeInMessage(message) : null;
      if (code) for (const listener of [...listeners]) listener(code);
    });
    await SmsRetriever.startListening();
  },
  async unregisterListener() {
    subscription?.remove();
    subscription = null;
    await SmsRetriever.stopListening();
  },
  onCode(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
