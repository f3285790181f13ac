import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '@/services/navigation';
import { confirmationDialog, errorDialog, showAlert, showLoading } from '@/services/screen_services';
import { myTheme } from '@/theme';

function Row({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={`dev-${label}`} style={styles.row} onPress={onPress}>
      <Text style={myTheme.text.subtitle1}>{label}</Text>
    </Pressable>
  );
}

/** Opens the shared components one by one, to look at them. */
export function ComponentsPage() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: insets.top + 16 }} testID="dev-components">
      <Text style={[myTheme.text.headline6, styles.title]}>Components</Text>
      <Row label="toast" onPress={() => showAlert(navigator, 'A toast over every page')} />
      <Row label="icon toast" onPress={() => showAlert(navigator, null)} />
      <Row
        label="loading"
        onPress={() => {
          const close = showLoading();
          setTimeout(close, 1500);
        }}
      />
      <Row label="error dialog" onPress={() => errorDialog(navigator, 'Something went wrong.')} />
      <Row label="confirmation" onPress={() => confirmationDialog(navigator, '', () => {}, 'Sign out?')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground },
  title: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
});
