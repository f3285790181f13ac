import React, { useRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { useNavigator } from '@/services/navigation';
import { useNoBackSwipe } from '@/services/no_back_swipe';
import { errorDialog } from '@/services/screen_services';
import { myTheme } from '@/theme';

/** Opens the error dialog of a failed submit, with its message and button text. */
export type ShowFailure = (message: string, buttonText: string) => void;

/**
 * An account page of one text field and a check button (the name and the username pages). The
 * button and the keyboard's done action call `onSubmit` unless `isChecking`; a failure's dialog
 * gives the focus back to the field when its button closes it. The back-swipe gesture does not
 * close the page; its back button does.
 */
export function AccountFieldPage({
  title,
  hint,
  testID,
  fieldProps,
  isChecking,
  onChangeText,
  onSubmit,
}: {
  title: string;
  hint: string;
  /** Prefix of the field's and the button's test ids. */
  testID: string;
  /** The keyboard and autofill settings of the field. */
  fieldProps: TextInputProps;
  isChecking: boolean;
  onChangeText: (text: string) => void;
  /** Its promise, if any, is the submit's run. */
  onSubmit: (showFailure: ShowFailure) => Promise<void> | void;
}) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  useNoBackSwipe();

  const submit = () => {
    if (isChecking) return;
    return onSubmit((message, buttonText) =>
      errorDialog(navigator, message, { textButton: buttonText, onClose: () => field.current?.focus() }),
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) }]}>
      <AccountPageBar title={title} />
      <View style={styles.upper}>
        <TextInput
          {...fieldProps}
          ref={field}
          testID={`${testID}-field`}
          style={styles.field}
          autoFocus
          autoCorrect={false}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          returnKeyType="done"
          onChangeText={onChangeText}
          onSubmitEditing={submit}
        />
      </View>
      <View style={styles.lower}>
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel="check"
          accessibilityState={{ disabled: isChecking }}
          testID={`${testID}-submit`}
          disabled={isChecking}
          style={styles.button}
          onPress={submit}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} color="#FFFFFF" size={20} />
        </ActionPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  field: {
    ...myTheme.text.headline6,
    textAlign: 'center',
    color: '#FFFFFF',
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
    paddingVertical: 12,
  },
  lower: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
