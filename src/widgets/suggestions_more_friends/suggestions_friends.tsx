import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { myTheme } from '@/theme';

export interface SuggestionsFriendsProps {
  /** Translated. */
  message: string;
  /** Translated. */
  subtitle: string;
  /** Adds the "complete your first challenge" button below the texts. */
  flag?: boolean;
}

/** The find-friends panel of the empty lists: for now its two texts. */
export function SuggestionsFriends({ message, subtitle }: SuggestionsFriendsProps) {
  return (
    <View style={styles.panel} testID="suggestions-friends">
      <Text style={[myTheme.text.subtitle1, styles.text]}>{message}</Text>
      <Text style={[myTheme.text.caption, styles.text]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 16, alignItems: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center', marginTop: 8 },
});
