import React, { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { useNavigator } from '@/services/navigation';
import { useNoBackSwipe } from '@/services/no_back_swipe';
import { errorDialog, showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { myTheme } from '@/theme';

import { UpdateNameStore } from './update_name_store';

/** The name page: one field for the display name and a check button. */
export function UpdateName() {
  const store = useWatch(UpdateNameStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  useNoBackSwipe();

  const submit = () => {
    if (store.isChecking) return;
    void store.submit({
      onSuccess: () => {
        showAlert(navigator, allTranslations.text('name_updated'));
        navigator.pop();
      },
      onError: (message, buttonText) =>
        errorDialog(navigator, message, { textButton: buttonText, onClose: () => field.current?.focus() }),
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) }]}>
      <AccountPageBar title={allTranslations.text('name_title')} />
      <View style={styles.upper}>
        <TextInput
          ref={field}
          testID="update-name-field"
          style={styles.field}
          autoFocus
          autoCorrect={false}
          textContentType="givenName"
          autoComplete="given-name"
          placeholder={allTranslations.text('name')}
          placeholderTextColor="#9E9E9E"
          returnKeyType="done"
          onChangeText={(text) => store.changeContent(text)}
          onSubmitEditing={submit}
        />
      </View>
      <View style={styles.lower}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="check"
          accessibilityState={{ disabled: store.isChecking }}
          testID="update-name-submit"
          disabled={store.isChecking}
          style={styles.button}
          onPress={submit}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} color="#FFFFFF" size={20} />
        </Pressable>
      </View>
    </View>
  );
}

export const accountFieldStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  upper: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  field: {
    ...myTheme.text.headline6,
    textAlign: 'center',
    color: '#FFFFFF',
    borderWidth: 0,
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

const styles = accountFieldStyles;
