import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { VisibilityScope } from '@/services/visibility';

/**
 * Shows the child at `index`; the others stay mounted but hidden, with their pages and scroll
 * positions, and their regions report visibility 0.
 */
export function IndexedStack({ index, children }: { index: number; children: readonly ReactElement[] }) {
  return (
    <View style={styles.fill}>
      {children.map((child, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]} testID={`tab-page-${i}`}>
          <VisibilityScope visible={i === index}>{child}</VisibilityScope>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
