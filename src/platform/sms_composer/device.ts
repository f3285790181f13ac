/*
 * Opens the system's SMS composer through expo-sms and passes its result on.
 */
import { isAvailableAsync, sendSMSAsync } from 'expo-sms';

import type { SmsComposerPort } from '@/platform/sms_composer';

export const deviceSmsComposer: SmsComposerPort = {
  async send(text, recipients) {
    if (!(await isAvailableAsync())) throw new Error('This device cannot send SMS');
    // The spread gives sendSMSAsync a mutable array of its own.
    const { result } = await sendSMSAsync([...recipients], text);
    return result;
  },
};
