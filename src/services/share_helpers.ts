import { config } from '@/config';
import { share } from '@/platform/share';
import { allTranslations } from '@/services/translations';

/**
 * Opens the system share sheet with the invitation text and `link`, or the app's share page
 * when there is no link. Fails with the platform's error; callers need not wait for it.
 */
export function didShare(link?: string | null): Promise<void> {
  const invitation = allTranslations.text('join_me');
  const target = link ? link : `${config.shareUrl}/share`;
  return share().share({ message: `${invitation} ${target}`, subject: invitation });
}
