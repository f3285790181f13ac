import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '@/components/back_button';
import { exoFont } from '@/fonts';
import { myTheme } from '@/theme';

/** The title bar of the account pages: a back arrow when there is a page to go back to, and the title. */
export function AccountPageBar({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <BackButton testID="account-back" style={styles.back} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  back: { marginRight: 24 },
  title: { ...myTheme.text.headline6, ...exoFont(700), flexShrink: 1 },
});
