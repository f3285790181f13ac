import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** Shows the child at `index`; the others stay mounted but hidden, with their pages and scroll positions. */
export function IndexedStack({ index, children }: { index: number; children: readonly ReactElement[] }) {
  return (
    <View style={styles.fill}>
      {children.map((child, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} testID={`tab-page-${i}`}>
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
