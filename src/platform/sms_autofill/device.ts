import type { SmsAutofillPort } from './index';

// iOS reads no SMS for the app: the keyboard offers the code above it, since the code field is
// marked as a one-time code, and the join request carries no app signature.
export const deviceSmsAutofill: SmsAutofillPort = {
  async appSignature() {
    return '';
  },
  async listenForCode() {},
  async unregisterListener() {},
  onCode() {
    return () => {};
  },
};
