/*
 * Takes the SMS code, by typing or autofill, and exchanges it for a signed-in session through the
 * shared `JoinNotifier`. Both inputs meet in `change`, which updates the drawn text and the store
 * together, and the store calls `submit` back when a new code reaches six characters. The check
 * button calls `submit` directly. Success replaces the whole page stack with the invite page, and
 * failure returns the focus to the field.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionPressable } from '@/components/action_pressable';
import { ZorviIcon } from '@/components/icon';
import { pageRegistry } from '@/pages/page_registry';
import { smsAutofill } from '@/platform/sms_autofill';
import { useNavigator } from '@/services/navigation';
import { useNoBackSwipe } from '@/services/no_back_swipe';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';

import { CodeField } from './code_field';
import { JoinNotifier } from './join_notifier';
import { SignUpFrame, signUpStyles } from './sign_up_frame';

/**
 * Watches the store in a component of its own, so the countdown's notification each second redraws
 * this button and not the code field. The wait starts after the server accepts the call, so a
 * failed request leaves the button usable. It shows 60 down to 1; at 0 `calling` is already false
 * and the icon is back.
 */
function CallButton() {
  const store = useWatch(JoinNotifier);
  const navigator = useNavigator();
  return (
    <ActionPressable
      accessibilityRole="button"
      accessibilityLabel="call"
      accessibilityState={{ disabled: store.calling }}
      testID="verify-call"
      disabled={store.calling}
      style={[signUpStyles.round, signUpStyles.primary]}
      onPress={() => store.voice({ context: navigator, onError: (message) => errorDialog(navigator, message) })}
    >
      {store.calling ? (
        <Text style={styles.counter} testID="verify-counter">
          {store.counter}
        </Text>
      ) : (
        <ZorviIcon font="AntIcons" codePoint={0xeb38} color="#FFFFFF" size={22} />
      )}
    </ActionPressable>
  );
}

/** The SMS code page: six digits, sent by themselves at the sixth; a call as the other way. */
export function Verify() {
  const store = useRead(JoinNotifier);
  const navigator = useNavigator();
  const field = useRef<TextInput>(null);
  // The drawn copy of the store's code, read from it once at mount; later edits must go through
  // `change` to keep the two equal.
  const [text, setText] = useState(() => store.code);
  useNoBackSwipe();

  // Kept stable because `change` depends on it and the autofill subscription depends on `change`:
  // a new function on each render would unsubscribe and subscribe again each time.
  const submit = useCallback(
    (notifier: JoinNotifier) => {
      Keyboard.dismiss();
      // The store ignores this call while a check is running, so a tap on the check button right
      // after the sixth digit does not send the code twice. A shorter code ends in `onError`
      // without a request.
      void notifier.submitCode({
        onError: (message) => errorDialog(navigator, message, { onClose: () => field.current?.focus() }),
        onSuccess: (prof) => {
          // By now the tokens are stored and the streams recreated, so the next page can rely on
          // both.
          void navigator.pushAndRemoveAll(() => pageRegistry.inviteContact(prof));
        },
      });
    },
    [navigator],
  );

  const change = useCallback(
    (next: string) => {
      setText(next);
      // The store saves the code before it calls back, so `submit` sends the new text even though
      // `setText` has not rendered yet. Going from "12345" to "123456" sends; receiving "123456"
      // again does not, so an autofill that repeats the typed code has no effect.
      store.updateCode(next, () => submit(store));
    },
    [store, submit],
  );

  // A code that the autofill service reads from an SMS fills the field like typing.
  useEffect(() => smsAutofill().onCode(change), [change]);

  // After a failed check the unchanged code is not sent again by itself; the check button is the
  // way to retry it.
  return (
    <SignUpFrame testID="verify" title={allTranslations.text('enter_verif_code')}>
      <View style={styles.middle}>
        <CodeField ref={field} value={text} onChangeText={change} />
      </View>
      <View style={styles.buttons}>
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="verify-back"
          style={[signUpStyles.round, signUpStyles.primary]}
          onPress={() => navigator.pop()}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf060} color="#FFFFFF" size={20} />
        </ActionPressable>
        <CallButton />
        <ActionPressable
          accessibilityRole="button"
          accessibilityLabel="check"
          testID="verify-submit"
          style={[signUpStyles.round, signUpStyles.accent]}
          onPress={() => submit(store)}
        >
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf00c} color="#FFFFFF" size={20} />
        </ActionPressable>
      </View>
    </SignUpFrame>
  );
}

/**
 * The middle part takes the free height, which keeps the three buttons at the bottom, spread from
 * edge to edge.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  counter: { ...myTheme.text.subtitle1, color: myTheme.colors.caption },
});
