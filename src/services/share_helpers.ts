import { iconData } from '@/components/icon';
import { config } from '@/config';
import { share, type ShareContent } from '@/platform/share';
import type { PageNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

import { showAlert } from './status_alert';

const copiedIcon = iconData('FontAwesomeSolid', 0xf00c);
const failedIcon = iconData('MaterialIcons', 0xe000);

/**
 * Shares `content` through the system share sheet. Where the text went to the clipboard instead,
 * a toast in the overlay of `context` says so, or says that it could not be copied. Never fails:
 * a share sheet that fails has shown its own state.
 */
export async function shareText(context: PageNavigator, content: ShareContent): Promise<void> {
  let outcome;
  try {
    outcome = await share().share(content);
  } catch {
    return;
  }
  if (outcome === 'copied') {
    showAlert(context, allTranslations.text('link_copied'), { isVibrate: false, icon: copiedIcon });
  } else if (outcome === 'not_copied') {
    showAlert(context, allTranslations.text('link_not_copied'), {
      isVibrate: false,
      color: myTheme.colors.error,
      icon: failedIcon,
    });
  }
}

/** Shares the invitation text with `link`, or with the app's share page when there is no link. */
export function didShare(context: PageNavigator, link?: string | null): Promise<void> {
  const invitation = allTranslations.text('join_me');
  const target = link ? link : `${config.shareUrl}/share`;
  return shareText(context, { message: `${invitation} ${target}`, subject: invitation });
}
