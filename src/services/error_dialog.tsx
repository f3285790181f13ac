/*
 * Shows a failure message in a dialog and gives an error vibration as it appears. errorDialog
 * fills in the default label and hands the message, label and callback to the dialog component,
 * which finds its own navigator through useNavigator and closes itself with it. The promise of
 * showDialog is dropped, so a caller learns of the closing only through onClose.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { exoFont } from '@/fonts';
import { haptics } from '@/platform/haptics';
import { type PageNavigator, showDialog, useNavigator } from '@/services/navigation';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

export type ErrorDialogOptions = {
  /** Runs after the button closed the dialog; a tap outside closes it without running this. */
  onClose?: () => void;
  /** The button's label, as given (default "Ok"). */
  textButton?: string;
};

function ErrorDialog({ message, onClose, textButton }: { message: string } & ErrorDialogOptions) {
  const navigator = useNavigator();

  // The empty dependency list ties the vibration to the mounting: a later render does not repeat
  // it. A device that cannot vibrate resolves to nothing, and a rejection is swallowed so the
  // dialog still serves without it.
  useEffect(() => {
    const port = haptics();
    void port
      .canVibrate()
      .then((can) => (can ? port.feedback('error') : undefined))
      .catch(() => {});
  }, []);

  return (
    <View style={styles.dialog} testID="error-dialog" accessibilityViewIsModal>
      <Text style={styles.title}>🤔 {allTranslations.text('problem')}</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttonPadding}>
          <Pressable
            accessibilityRole="button"
            testID="error-dialog-button"
            style={styles.button}
            onPress={() => {
              // The pop comes before onClose, so a page or dialog that onClose opens is not the
              // one popped.
              navigator.pop();
              onClose?.();
            }}
          >
            <Text style={styles.buttonLabel}>{textButton}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/** Tells the user that something failed: a dialog with the message and one button. */
export function errorDialog(context: PageNavigator, message: string, options: ErrorDialogOptions = {}): void {
  const { onClose, textButton = 'Ok' } = options;
  void showDialog(context, () => <ErrorDialog message={message} onClose={onClose} textButton={textButton} />);
}

/**
 * The side margins of 40 leave 280 in a parent 360 wide, exactly the least width; in a narrower
 * one minWidth wins. The dialog may shrink while its scroll view does not grow, so a short message
 * keeps it small and a long one scrolls.
 */
const styles = StyleSheet.create({
  dialog: {
    backgroundColor: myTheme.colors.sheet,
    borderRadius: 30,
    marginHorizontal: 40,
    marginVertical: 24,
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    flexShrink: 1,
  },
  title: {
    ...myTheme.text.subtitle1,
    ...exoFont(900),
    color: '#9E9E9E',
    paddingHorizontal: 24,
    paddingTop: 24,
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 24, alignItems: 'stretch' },
  message: { ...myTheme.text.subtitle1, ...exoFont(700), color: myTheme.colors.caption },
  buttonPadding: { paddingLeft: 4, paddingTop: 8, paddingRight: 4 },
  button: {
    backgroundColor: myTheme.colors.accent,
    borderRadius: 30,
    minHeight: 36,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { ...myTheme.text.subtitle2, ...exoFont(700) },
});
