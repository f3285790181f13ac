import type { SmsComposerPort } from '@/platform/sms_composer';

/**
 * An `sms:` link for the recipients with the text as its body. Every part is percent-encoded,
 * so a number or a text holding "?", "&" or "#" cannot change the link's meaning.
 */
export function smsLink(text: string, recipients: readonly string[]): string {
  const numbers = recipients.map((number) => encodeURIComponent(number).replace(/%2B/gi, '+')).join(',');
  return `sms:${numbers}?body=${encodeURIComponent(text)}`;
}

// The page hands the link to the system's messaging app and learns nothing of what follows.
export const deviceSmsComposer: SmsComposerPort = {
  async send(text, recipients) {
    if (typeof window === 'undefined') throw new Error('No window to open an sms: link from');
    window.location.href = smsLink(text, recipients);
    return 'unknown';
  },
};
