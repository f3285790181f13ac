import { permissions } from '@/platform/permissions';
import type { PageNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';

/** A refused permission: the error dialog whose one button leads to the app's system settings. */
export function permissionRefusedDialog(context: PageNavigator, message: string): void {
  errorDialog(context, message, {
    textButton: allTranslations.text('open_settings'),
    onClose: () =>
      void permissions()
        .openSettings()
        .catch(() => {}),
  });
}
