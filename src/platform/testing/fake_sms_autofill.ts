import type { SmsAutofillPort } from '../sms_autofill';

/** SMS autofill for tests: answers `signature` and counts the requests. */
export class FakeSmsAutofill implements SmsAutofillPort {
  signature = '';
  requests = 0;

  async appSignature() {
    this.requests += 1;
    return this.signature;
  }
}
