import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { myTheme } from '@/theme';

export interface SuggestionsFriendsProps {
  /** Already translated. */
  message: string;
  /** Already translated. */
  subtitle: string;
  showRecordButton?: boolean;
}

/** The panel of an empty list that has no one to show yet: why, and what to do about it. */
export function SuggestionsFriends({ message, subtitle }: SuggestionsFriendsProps) {
  return (
    <View style={styles.column} testID="suggestions-friends">
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  message: { ...myTheme.text.headline6, textAlign: 'center' },
  subtitle: { ...myTheme.text.body2, color: myTheme.colors.caption, textAlign: 'center', marginTop: 8 },
});
