import { addListener, getHash, getOtp, removeListener } from 'react-native-otp-verify';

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
  async appSignature() {
    const hashes = await getHash();
    return hashes.find((hash) => typeof hash === 'string' && hash.length > 0) ?? '';
  },
  async listenForCode() {
    subscription ??= addListener((message) => {
      const code = typeof message === 'string' ? codeInMessage(message) : null;
      if (code) for (const listener of [...listeners]) listener(code);
    });
    await getOtp();
  },
  async unregisterListener() {
    subscription?.remove();
    subscription = null;
    removeListener();
  },
  onCode(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
