import React, { useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZorviIcon } from '@/components/icon';
import { AccountPageBar } from '@/pages/edit_account/account_page_bar';
import { useNavigator } from '@/services/navigation';
import { useNoBackSwipe } from '@/services/no_back_swipe';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useWatch } from '@/state';
import { accountFieldStyles as styles } from '@/widgets/update_name/update_name';

import { ChangeUsernameStore } from './change_username_store';

/** The username page: one field, checked on the device before it is sent; closes with the new username. */
export function ChangeUsername() {
  const store = useWatch(ChangeUsernameStore);
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const field = useRef<TextInput>(null);
  useNoBackSwipe();

  const submit = () => {
    if (store.isChecking) return;
    void store.submit({
      onSuccess: () => navigator.pop(store.content),
      onError: (message, buttonText) =>
        errorDialog(navigator, message, { textButton: buttonText, onClose: () => field.current?.focus() }),
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 16) }]}>
      <AccountPageBar title={allTranslations.text('username_title')} />
      <View style={styles.upper}>
        <TextInput
          ref={field}
          testID="change-username-field"
          style={styles.field}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          autoComplete="off"
          placeholder={allTranslations.text('pick_username')}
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
          testID="change-username-submit"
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
