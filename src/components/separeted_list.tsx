import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { myTheme } from '@/theme';

/** The separator between the rows of the paged lists: a divider line in a 1 px high band. */
export const SeparetedList = memo(function SeparetedList() {
  return (
    <View style={styles.band} testID="separeted-list">
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { height: 1, justifyContent: 'center' },
  line: {
    height: myTheme.divider.thickness,
    marginLeft: myTheme.divider.indent,
    backgroundColor: myTheme.divider.color,
  },
});
