import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

const bands = 24;

/**
 * A vertical gradient of `color` from opacity `from` at the top to `to` at the bottom, drawn as
 * thin bands: the two ends differ by a few percent, so no step between bands can be seen.
 */
export const DarkeningGradient = memo(function DarkeningGradient({
  color,
  from,
  to,
}: {
  color: string;
  from: number;
  to: number;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {Array.from({ length: bands }, (_, i) => (
        <View
          key={i}
          style={[styles.band, { backgroundColor: color, opacity: from + ((to - from) * i) / (bands - 1) }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { flex: 1 },
});
