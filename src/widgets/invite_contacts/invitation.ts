import { config } from '@/config';
import { analytics } from '@/platform/analytics';
import type { PhoneContact } from '@/platform/contacts';
import { smsComposer } from '@/platform/sms_composer';
import type { PageNavigator } from '@/services/navigation';
import { showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

import type { InviteContactsNotifier } from './invite_contacts_notifier';

/** How long a sent invitation's analytics event may take before it is given up. */
export const shareEventTimeoutMs = 4000;

/** Completes when `work` does or after `ms`, whichever comes first; never fails. */
async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.catch(() => {}), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Opens the SMS composer; a sent invitation gives the paper-plane toast at once and then the
 * "share" event, waited for at most 4 s. Anything else, a failure of the composer included, does nothing.
 */
export async function sendSMS(
  text: string,
  recipients: readonly string[],
  notifier: InviteContactsNotifier,
  context: PageNavigator,
): Promise<void> {
  let result: string | null;
  try {
    result = await smsComposer().send(text, recipients);
  } catch {
    result = null;
  }
  if (result !== 'sent') return;
  showAlert(context, '', { icon: { font: 'FontAwesomeSolid', codePoint: 0xf1d8 } });
  const event = Promise.resolve().then(() =>
    analytics().logEvent('share', {
      content_type: 'invite',
      item_id: String(notifier.profile?.id ?? 0),
      method: '_sendSMS',
    }),
  );
  await atMost(event, shareEventTimeoutMs);
}

/** Invites one contact at its first number with the own profile's share link. */
export function shareToContact(contact: PhoneContact, notifier: InviteContactsNotifier, context: PageNavigator): void {
  const link = notifier.profile?.share || `${config.shareUrl}/share`;
  const number = contact.phones[0]?.value ?? '';
  const text = `${allTranslations.text('join_me')} ${link}`;
  void sendSMS(text, [number], notifier, context);
}
