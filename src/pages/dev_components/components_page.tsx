/*
 * Lists tappable rows that each open one shared component with fixed sample content: toasts, the
 * loading overlay, sheets, the date picker and dialogs. A row's handler passes the page's
 * navigator to the opener, except for the loading overlay, which needs none. The sheet cards take
 * the navigator themselves and pop it to close. The page loads the translations and asks for the
 * app fonts on its own, since it can be the first page shown.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showRoundedSheet } from '@/components/rounded_sheet';
import { WheelDatePicker, WheelDatePickerMode } from '@/components/zorvi_date_picker';
import { useAppFonts } from '@/later_fonts';
import { useNavigator } from '@/services/navigation';
import { confirmationDialog, errorDialog, showAlert, showLoading } from '@/services/screen_services';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';
import { showFullHeightSheet } from '@/widgets/full_height_sheet';

/**
 * The label doubles as the test id, spaces included: "icon toast" becomes `dev-icon toast`.
 * Renaming a row therefore changes the id that tests look up.
 */
function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={`dev-${label}`} style={styles.row} onPress={onPress}>
      <Text style={myTheme.text.subtitle1}>{label}</Text>
    </Pressable>
  );
}

/**
 * Content for both the rounded and the full-height sheet. Its close row pops without a result, and
 * the openers' promises are discarded anyway.
 */
function SheetCard({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.card} testID="dev-sheet">
      <Text style={myTheme.text.headline6}>{title}</Text>
      <Row label="close sheet" onPress={() => navigator.pop()} />
    </View>
  );
}

function DatePickerCard() {
  const navigator = useNavigator();
  // Months count from zero, so this is 1 January 2000. The date lives in the card, so each newly
  // opened sheet starts from it again.
  const [date, setDate] = useState(() => new Date(2000, 0, 1));
  // The heading prints the state that `onChanged` sets, which makes every reported pick visible at
  // once. `lastYear` follows the device's clock.
  return (
    <View style={styles.card} testID="dev-sheet">
      <Text style={myTheme.text.headline6} testID="dev-date-value">
        {date.toDateString()}
      </Text>
      <View style={styles.pickerBox}>
        <WheelDatePicker
          mode={WheelDatePickerMode.date}
          initialDate={date}
          lastYear={new Date().getFullYear()}
          backgroundColor={myTheme.colors.sheet}
          onChanged={setDate}
        />
      </View>
      <Row label="close sheet" onPress={() => navigator.pop()} />
    </View>
  );
}

/** Opens the shared components one by one, to look at them. */
export function ComponentsPage() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // Only the setter is kept: raising the count serves to render the page again.
  const [, setLoaded] = useState(0);
  useAppFonts();

  // This page stands in for the splash, which would have loaded the texts.
  useEffect(() => {
    // The texts arrive after the first render, and changing them does not by itself render this
    // page, so the count is raised once `init` resolves. The empty dependency list ties the load
    // to mounting.
    void allTranslations.init().then(() => setLoaded((n) => n + 1));
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top + 16 }} testID="dev-components">
      <Text style={[myTheme.text.headline6, styles.title]}>Components</Text>
      <Row label="toast" onPress={() => showAlert(navigator, 'A toast over every page')} />
      <Row label="icon toast" onPress={() => showAlert(navigator, null)} />
      <Row
        label="loading"
        onPress={() => {
          // Each tap keeps the close function of its own overlay.
          const close = showLoading();
          // The timer is not tied to the page, so the overlay closes after 1.5 seconds even if the
          // page has gone by then.
          setTimeout(close, 1500);
        }}
      />
      <Row
        label="rounded sheet"
        onPress={() => void showRoundedSheet(navigator, () => <SheetCard title="A rounded sheet" />)}
      />
      <Row
        label="full-height sheet"
        onPress={() => void showFullHeightSheet(navigator, () => <SheetCard title="A full-height sheet" />)}
      />
      <Row label="date picker" onPress={() => void showRoundedSheet(navigator, () => <DatePickerCard />)} />
      <Row label="error dialog" onPress={() => errorDialog(navigator, 'Something went wrong.')} />
      <Row label="confirmation" onPress={() => confirmationDialog(navigator, '', () => {}, 'Sign out?')} />
    </ScrollView>
  );
}

/**
 * The wheel picker gets a fixed height of 216 through `pickerBox`, as the card around it sets
 * none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pickerBox: { height: 216, marginVertical: 8 },
  card: { backgroundColor: myTheme.colors.sheet, borderRadius: 30, margin: 8, padding: 16 },
});
