/*
 * Shows the age check page, whose wheels feed a birth date into a `VerifAgeNotifier`. The page
 * hands each picked date to `changeDate`; the store works out the age and text and notifies, and
 * `DateField` and `NextButton` redraw from it. A press on the button goes through the store's
 * `submit`, which leads either to the join page, opened with that birth date, or to an error
 * dialog. The store has to be provided above `VerifAge`, since all three components look it up.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HexColor } from '@/components/hex_color';
import { ZorviIcon } from '@/components/icon';
import { WheelDatePicker, WheelDatePickerMode } from '@/components/zorvi_date_picker';
import { exoFont } from '@/fonts';
import { Join } from '@/widgets/join/join';
import { JoinNotifier } from '@/widgets/join/join_notifier';
import { useNavigator } from '@/services/navigation';
import { errorDialog } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { ChangeNotifierProvider, useRead, useWatch } from '@/state';
import { myTheme } from '@/theme';

import { minimumAge, youngestToTry } from './age';
import { VerifAgeNotifier } from './verif_age_notifier';

const disabledFill = new HexColor('1B1F20').color;
/**
 * Colour of the age from `minimumAge` years on; below that the text takes the theme's error
 * colour.
 */
const oldEnoughColor = '#2E7D32';

/**
 * Displays what the store holds and takes no typing: the field is neither editable nor focusable,
 * so its text changes only through `changeDate`. That text sits in a plain object React does not
 * track, so a change appears only because the store notifies its watchers. Before the first date
 * the placeholder stands alone, without an age.
 */
function DateField() {
  const store = useWatch(VerifAgeNotifier);
  const age = store.age;
  return (
    <View style={styles.field}>
      <TextInput
        testID="verif-age-date"
        style={styles.fieldText}
        value={store.textEditingController.text}
        editable={false}
        focusable={false}
        placeholder={allTranslations.text('birthday').toUpperCase()}
        placeholderTextColor={myTheme.colors.caption}
      />
      {age ? (
        <Text
          testID="verif-age-years"
          style={[styles.age, { color: age.years < minimumAge ? myTheme.colors.error : oldEnoughColor }]}
        >
          {store.getAge()}
        </Text>
      ) : null}
    </View>
  );
}

function NextButton() {
  const store = useWatch(VerifAgeNotifier);
  const navigator = useNavigator();
  // Two checks apply: `youngestToTry` decides whether the button can be pressed at all, while
  // `submit` decides whether the user gets through. An enabled button can therefore still end in
  // the error dialog.
  const enabled = !!store.age && store.age.years >= youngestToTry;
  const next = () =>
    store.submit(
      () => {
        // Never null here: `submit` calls this callback only when there is an age, and
        // `changeDate` sets the date together with the age.
        const birth = store.date!;
        void navigator.pushReplacement(() => (
          <ChangeNotifierProvider type={JoinNotifier} create={() => new JoinNotifier(birth)}>
            <Join />
          </ChangeNotifierProvider>
        ));
      },
      (message) => errorDialog(navigator, message),
    );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="verif-age-next"
      disabled={!enabled}
      onPress={next}
      style={[styles.button, { backgroundColor: enabled ? myTheme.colors.accent : disabledFill }]}
    >
      <Text style={styles.buttonLabel}>{allTranslations.text('next')}</Text>
    </Pressable>
  );
}

/** The age check: the birth date on the wheels, the age it gives, and the way on from 13 years. */
export function VerifAge() {
  // The page only calls the store and draws nothing from it, so it does not need to watch it.
  const store = useRead(VerifAgeNotifier);
  const insets = useSafeAreaInsets();
  // Read once: a rebuild with a new initial date would change nothing on the wheels anyway.
  const [now] = useState(() => new Date());
  // Keeps the same function from one render to the next as long as the store is the same.
  const onChanged = useCallback((date: Date) => store.changeDate(date), [store]);

  // The picker sits outside the `ScrollView`, so it stays in place while the text above scrolls.
  // The wheels start at `now`, yet the store has no date until `onChanged` first runs, which keeps
  // the button disabled until then.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]} testID="verif-age">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.badge}>
          <ZorviIcon font="FontAwesomeSolid" codePoint={0xf1fd} />
        </View>
        <Text style={styles.question}>{allTranslations.text('verif_age_question').toUpperCase()}</Text>
        <Text style={styles.note}>{allTranslations.text('not_public_age')}</Text>
        <DateField />
        <NextButton />
      </ScrollView>
      <View style={styles.pickerBox}>
        <WheelDatePicker
          mode={WheelDatePickerMode.date}
          initialDate={now}
          lastYear={now.getFullYear()}
          backgroundColor={myTheme.colors.primaryDark}
          onChanged={onChanged}
        />
      </View>
    </View>
  );
}

/**
 * `page` centres its children, which keeps `pickerBox` in the middle once the screen is wider than
 * its 330 limit; `scroll` has to stretch itself to escape that centring and fill the width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground, alignItems: 'center' },
  scroll: { alignSelf: 'stretch' },
  content: { paddingHorizontal: 24, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  question: { ...myTheme.text.headline5, ...exoFont(700), color: '#FFFFFF', textAlign: 'center' },
  note: { ...myTheme.text.button, color: myTheme.colors.caption, textAlign: 'center', marginTop: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 32,
    borderBottomWidth: 1,
    borderBottomColor: myTheme.colors.divider,
  },
  fieldText: { ...myTheme.text.subtitle1, flex: 1, paddingVertical: 12, color: '#FFFFFF' },
  age: { ...myTheme.text.caption, marginLeft: 8 },
  button: { marginTop: 24, borderRadius: 30, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { ...myTheme.text.button, ...exoFont(600), color: '#FFFFFF' },
  pickerBox: { width: '100%', maxWidth: 330, height: 216, maxHeight: 216, marginTop: 16 },
});
