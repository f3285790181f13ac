/*
 * Shows one translated line with a divider below it, which the search tabs pass to their list as
 * the empty view. The caller gives a translation key, not finished text; the test ID sits on the
 * outer box.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

/** The one-line hint of an empty search, at the top left over a divider. */
export function SearchHint({ textKey, testID }: { textKey: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[myTheme.text.subtitle1, styles.text]}>{allTranslations.text(textKey)}</Text>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 16 },
  text: { color: myTheme.colors.caption, paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: myTheme.divider.thickness, backgroundColor: myTheme.divider.color },
});
