import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

/** The notice line above the category form; it fits an app bar's bottom slot. */
export function DisclaimerCreateCategory() {
  return (
    <View style={styles.box} testID="disclaimer-create-category">
      <View style={styles.row}>
        <ZorviIcon font="FontAwesomeSolid" codePoint={0xf129} color={myTheme.colors.caption} />
        <View style={styles.gap} />
        <Text style={styles.text}>{allTranslations.text('be_respect').toUpperCase()}</Text>
      </View>
    </View>
  );
}

/** Its preferred height; its width is whatever it is given. */
DisclaimerCreateCategory.preferredHeight = 30;

const styles = StyleSheet.create({
  box: { padding: 8, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 2 },
  text: { ...myTheme.text.caption, width: '50%' },
});
