import type { SmsAutofillPort } from './index';

type OtpCredential = Credential & { code?: string };

const listeners = new Set<(code: string) => void>();
let pending: AbortController | null = null;

// The WebOTP API: browsers that have it (Chrome on Android) offer the code of an SMS that ends
// with "@<host> #<code>"; elsewhere the user types the code.
function otpSupported(): boolean {
  return typeof window !== 'undefined' && 'OTPCredential' in window && !!navigator.credentials;
}

export const deviceSmsAutofill: SmsAutofillPort = {
  // Browsers read no app signature; the SMS names the site instead.
  async appSignature() {
    return '';
  },
  async listenForCode() {
    if (!otpSupported()) return;
    pending?.abort();
    const controller = new AbortController();
    pending = controller;
    const request = navigator.credentials.get({
      otp: { transport: ['sms'] },
      signal: controller.signal,
    } as CredentialRequestOptions) as Promise<OtpCredential | null>;
    void request
      .then((credential) => {
        if (controller.signal.aborted || !credential?.code) return;
        for (const listener of [...listeners]) listener(credential.code);
      })
      .catch(() => {})
      .finally(() => {
        if (pending === controller) pending = null;
      });
  },
  async unregisterListener() {
    pending?.abort();
    pending = null;
  },
  onCode(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
