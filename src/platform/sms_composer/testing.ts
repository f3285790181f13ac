import type { SmsComposerPort } from '@/platform/sms_composer';

/** The SMS composer for tests: records each opening and answers `answer`, or fails with it. */
export class RecordingSmsComposer implements SmsComposerPort {
  answer: 'sent' | 'cancelled' | Error = 'sent';
  readonly sent: { text: string; recipients: string[] }[] = [];

  async send(text: string, recipients: readonly string[]) {
    this.sent.push({ text, recipients: [...recipients] });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
