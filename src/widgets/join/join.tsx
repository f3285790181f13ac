/*
 * Collects a country and a phone number into the shared `JoinNotifier`, has it request the SMS
 * code, then opens the code page on success. The device's country is asked for first, and a
 * spinner holds the picker's place until it is known. From then on the picker and the number field
 * write straight into the store, and submitting sends what the store holds. The same store goes on
 * to `Verify`, which needs the number and country again to check the code.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { useNavigator } from '@/services/navigation';
import { errorDialog, showAlert } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useRead } from '@/state';
import { myTheme } from '@/theme';
import { ZorviSmallActivity } from '@/widgets/activity_custom';

import { CountryCodePicker } from './country_code_picker';
import { requestDeviceCountry } from './device_country_request';
import { JoinNotifier } from './join_notifier';
import { SignUpFrame, signUpStyles } from './sign_up_frame';
import { Verify } from './verify';

/** The phone number page: the country, the number, and the request for the SMS code. */
export function Join() {
  // The store's dial code is empty until the picker mounts and reports its first country. A number
  // typed without a plus sign and submitted before that fails the form check and shows the error
  // dialog.
  const store = useRead(JoinNotifier);
  const navigator = useNavigator();
  const field = useRef<TextInput>(null);
  // Null means that the device has not answered yet. The picker reads `initialSelection` once,
  // when it mounts, so it must not be drawn earlier: a code that came later would not change its
  // choice.
  const [initialCountry, setInitialCountry] = useState<string | null>(null);

  useEffect(() => {
    // The request cannot be cancelled, so this flag makes an answer that arrives after the page is
    // gone have no effect.
    let mounted = true;
    // No rejection handler is needed: a failure, an empty answer or a wait of over 2 seconds all
    // resolve to "US", so the spinner always gives way to the picker.
    void requestDeviceCountry().then((code) => {
      if (mounted) setInitialCountry(code);
    });
    return () => {
      mounted = false;
    };
  }, []);

  // Shared by the keyboard's action key and the round button. The store joins dial code and number
  // before checking them: "+33" and "612345678" give "+33612345678", whose 11 digits fit the
  // allowed 4 to 15.
  const _submit = (notifier: JoinNotifier) => {
    Keyboard.dismiss();
    return notifier.join({
      // The keyboard was dismissed above, so closing the dialog puts the focus back in the number
      // field for a correction.
      onError: (message) => errorDialog(navigator, message, { onClose: () => field.current?.focus() }),
      // Runs once the server has accepted the request, and not at all if the store was disposed
      // meanwhile.
      onSuccess: () => {
        showAlert(navigator, allTranslations.text('sent'), {
          isVibrate: false,
          isAnimated: false,
          newDuration: 2000,
          edgeInsets: { left: 8, top: 0, right: 8, bottom: 80 },
        });
        // The pushed page gets this very notifier through its own provider: a new one would have
        // no number, country or birth date to send with the code.
        void navigator.push(() => (
          <ChangeNotifierProvider type={JoinNotifier} value={notifier}>
            <Verify />
          </ChangeNotifierProvider>
        ));
      },
    });
  };

  // The number field has no `value`, so it keeps the text as typed while the store drops the
  // blanks: "612 345" stays on screen and "612345" is stored.
  return (
    <SignUpFrame testID="join" title={allTranslations.text('give_your_phone_number')}>
      <ScrollView
        style={styles.middle}
        contentContainerStyle={styles.middleContent}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.row}>
          <View style={styles.countryBox}>
            {initialCountry === null ? (
              <View style={styles.spinnerBox}>
                <ZorviSmallActivity size={22} color="#FFFFFF" />
              </View>
            ) : (
              <CountryCodePicker initialSelection={initialCountry} onChanged={(c) => store.updateCountry(c)} />
            )}
          </View>
          <TextInput
            ref={field}
            testID="join-phone"
            style={styles.number}
            keyboardType="phone-pad"
            autoFocus
            autoCorrect={false}
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            placeholder={allTranslations.text('your_number')}
            placeholderTextColor={myTheme.input.hintColor}
            returnKeyType="next"
            onChangeText={(text) => store.updatePhone(text)}
            onSubmitEditing={() => _submit(store)}
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel="next"
          testID="join-submit"
          style={[signUpStyles.round, signUpStyles.accent]}
          onPress={() => _submit(store)}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf061} color="#FFFFFF" size={20} />
        </ActionPressable>
      </View>
    </SignUpFrame>
  );
}

/**
 * `flexGrow` lets the row sit centred when there is room and scroll when there is not.
 */
const styles = StyleSheet.create({
  middle: { flex: 1 },
  middleContent: { flexGrow: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  countryBox: {
    backgroundColor: myTheme.colors.card,
    borderRadius: 30,
    minHeight: 48,
    minWidth: 64,
    justifyContent: 'center',
    marginRight: 12,
  },
  spinnerBox: { paddingHorizontal: 20, alignItems: 'center' },
  // A browser draws its own focus ring for an "auto" outline whatever its width: a solid one of
  // width 0 draws nothing. A browser's input is also as wide as its default size of 20
  // characters unless allowed to shrink, which pushed the row past the page and scrolled it.
  number: {
    ...myTheme.text.headline5,
    flex: 1,
    minWidth: 0,
    color: '#FFFFFF',
    paddingVertical: 8,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  bottom: { flexDirection: 'row', justifyContent: 'flex-end' },
});
