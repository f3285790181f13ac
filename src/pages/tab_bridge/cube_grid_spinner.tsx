import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useCycle } from '@/widgets/spinner_cycle';

// Each cell of the 3 x 3 grid shrinks and grows once per cycle, the wave running from the
// bottom-left corner to the top-right one.
const cellDelays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0.0, 0.1, 0.2];

function Cell({
  progress,
  delay,
  side,
  color,
}: {
  progress: SharedValue<number>;
  delay: number;
  side: number;
  color: string;
}) {
  const style = useAnimatedStyle(() => {
    const t = (((progress.value - delay) % 1) + 1) % 1;
    const scale = t < 0.35 ? 1 - t / 0.35 : t < 0.7 ? (t - 0.35) / 0.35 : 1;
    return { transform: [{ scale }] };
  });
  return <Animated.View style={[{ width: side, height: side, backgroundColor: color }, style]} />;
}

/** A grid of nine squares pulsing in a diagonal wave: `size` logical pixels, one cycle per `period` ms. */
export const CubeGridSpinner = memo(function CubeGridSpinner({
  size,
  color,
  period = 1200,
  testID,
}: {
  size: number;
  color: string;
  period?: number;
  testID?: string;
}) {
  const progress = useCycle(period);
  const side = size / 3;
  return (
    <View style={[styles.grid, { width: size, height: size }]} testID={testID} accessibilityRole="progressbar">
      {cellDelays.map((delay, index) => (
        <Cell key={index} progress={progress} delay={delay} side={side} color={color} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
