import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exoFont } from '@/fonts';
import { myTheme } from '@/theme';

/** The frame of the phone number and code pages: the page inside the safe area under its title in upper case. */
export function SignUpFrame({ testID, title, children }: { testID: string; title: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 16 }]} testID={testID}>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

export const signUpStyles = StyleSheet.create({
  /** The 50 by 50 round buttons of the sign-up pages. */
  round: { width: 50, height: 50, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  accent: { backgroundColor: myTheme.colors.accent },
  primary: { backgroundColor: myTheme.colors.primary },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.scaffoldBackground, paddingHorizontal: 16 },
  title: { ...myTheme.text.headline5, ...exoFont(700), color: '#FFFFFF', textAlign: 'center' },
});
