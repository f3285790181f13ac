import type { SmsAutofillPort } from './sms_autofill';

// The build carries no SMS retriever module yet, so there is no signature to give: the server then
// sends the code without one and the user types it (iOS still offers the code above the keyboard,
// since the code field is marked as a one-time code).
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
