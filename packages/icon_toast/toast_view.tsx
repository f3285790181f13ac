import React, { type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

const scaleDuration = 250;
const initialScale = 0.2;
const shrinkAfter = 1750;

/**
 * Grows its content from a fifth of its size to full size at once, and shrinks it away after
 * 1.75 s, in time for the toast's removal at 2 s. Touches pass through it.
 */
export function ToastView({ children }: { children: ReactNode; duration?: number }) {
  const scale = useSharedValue(initialScale);

  useEffect(() => {
    const growth = scaleDuration * (1 - initialScale);
    scale.set(
      withSequence(
        withTiming(1, { duration: growth, easing: Easing.linear }),
        withDelay(shrinkAfter - growth, withTiming(0, { duration: scaleDuration, easing: Easing.linear })),
      ),
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  const scaled = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    <View pointerEvents="none" style={styles.layer} testID="icon-toast">
      <Animated.View style={scaled}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
