import type { SmsAutofillPort } from './sms_autofill';

// Browsers read no SMS, so no app signature exists.
export const deviceSmsAutofill: SmsAutofillPort = {
  async appSignature() {
    return '';
  },
};
