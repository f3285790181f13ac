import { Easing } from 'react-native-reanimated';
import React from 'react';

import { type PageNavigator, showDialog } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { ZorviAlertDialog } from '@/services/zorvi_alert_dialog';
import { myTheme } from '@/theme';

const systemBlue = '#007AFF';

/**
 * Asks the user to confirm: "cancel" closes the dialog; "yes" closes it and then runs
 * `onConfirm` with the dialog's navigator. The second argument is not shown.
 */
export function confirmationDialog(
  context: PageNavigator,
  _text: string,
  onConfirm: (context: PageNavigator) => void,
  title: string,
): void {
  const root = context.root;
  void showDialog(root, () => (
    <ZorviAlertDialog
      title={title}
      insetDuration={100}
      insetCurve={Easing.out(Easing.quad)}
      brightness="dark"
      actions={[
        {
          label: allTranslations.text('cancel'),
          style: { ...myTheme.text.button, color: systemBlue },
          testID: 'confirmation-cancel',
          onPress: () => root.pop(),
        },
        {
          label: allTranslations.text('yes'),
          style: { ...myTheme.text.body1, color: myTheme.colors.error },
          testID: 'confirmation-yes',
          onPress: () => {
            root.pop();
            onConfirm(root);
          },
        },
      ]}
    />
  ));
}
