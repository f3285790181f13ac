import { iconData, type IconData } from '@/components/icon';
import type { PageNavigator } from '@/services/navigation';
import { scaffoldKey, showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

export const errorIcon = iconData('MaterialIcons', 0xe000);

/** The navigator of the tab shell's scaffold, where results show after the sheets have closed. */
export function scaffoldContext(fallback: PageNavigator): PageNavigator {
  return scaffoldKey.current ?? fallback;
}

/** A failure of a quick action: its text in a card with an error-coloured icon, without haptic. */
export function errorCard(context: PageNavigator, message: string, icon: IconData = errorIcon): void {
  showAlert(context, message, { isVibrate: false, color: myTheme.colors.error, icon });
}

/** A result that shows nothing: only the light haptic when `vibrate`. */
export function silentResult(context: PageNavigator, key: string, vibrate = false): void {
  showAlert(context, allTranslations.text(key), { alert: false, isVibrate: vibrate });
}
