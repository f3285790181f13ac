/*
 * Lays a small pill with a number over the top right corner of whatever it wraps, without changing
 * the space that content takes.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { exoFont } from '@/fonts';
import { myTheme } from '@/theme';

/** A count over an icon, hidden at 0. */
export function CountBadge({ count, children, testID }: { count: number; children: ReactNode; testID?: string }) {
  return (
    <View>
      {children}
      {count !== 0 ? (
        <View style={styles.badge} testID={testID}>
          <Text style={styles.text}>{String(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With `minWidth` equal to `height` and a radius of half that, a single digit sits in a circle;
 * longer numbers widen it into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: myTheme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...exoFont(400), color: '#FFFFFF', fontSize: 11 },
});
