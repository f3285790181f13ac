/*
 * Draws two looping progress indicators made of plain circles. `useCycle` supplies a progress
 * value for a given period, and animated styles turn it into scale and opacity, so the motion
 * needs no React state. The outer view keeps its full size while the circles scale, so the
 * surrounding layout stays still.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { useCycle } from '@/widgets/spinner_cycle';
import { pulse } from '@/widgets/spinner_pulse';

type SpinnerProps = { size: number; color: string; testID?: string };

/** One circle that grows from nothing and fades out, once per second. */
export const PulseSpinner = memo(function PulseSpinner({ size, color, testID }: SpinnerProps) {
  const progress = useCycle(1000);
  // At a quarter of the cycle the circle has scale 0.25 and opacity 0.75; at the end it is full
  // size and invisible.
  const style = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [{ scale: progress.value }],
  }));
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]} />
    </View>
  );
});

/** Two translucent circles swelling in turn, one cycle per `period` ms. */
export const DoubleBounceSpinner = memo(function DoubleBounceSpinner({
  size,
  color,
  period = 2000,
  testID,
}: SpinnerProps & { period?: number }) {
  const progress = useCycle(period);
  const first = useAnimatedStyle(() => ({ transform: [{ scale: pulse(progress.value, 0) }] }));
  // The 0.5 shifts this circle by half a cycle, 1000 ms with the default period.
  const second = useAnimatedStyle(() => ({ transform: [{ scale: pulse(progress.value, 0.5) }] }));
  const circle = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      <Animated.View style={[StyleSheet.absoluteFill, circle, styles.half, first]} />
      <Animated.View style={[StyleSheet.absoluteFill, circle, styles.half, second]} />
    </View>
  );
});

/**
 * Where the circles overlap, the two layers together cover 84 percent (1 - 0.4 × 0.4), so the
 * smaller one stays visible.
 */
const styles = StyleSheet.create({ half: { opacity: 0.6 } });
