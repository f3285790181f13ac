import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const scaleDuration = 250;
const initialScale = 0.2;
const shrinkAfter = 1750;

/**
 * Grows its content from a fifth of its size to full size at once, and shrinks it away after
 * 1.75 s, in time for the toast's removal at 2 s. Touches pass through it.
 */
export function ToastView({ children }: { children: ReactNode; duration?: number }) {
  const [scale] = useState(() => new Animated.Value(initialScale));

  useEffect(() => {
    const grow = Animated.timing(scale, {
      toValue: 1,
      duration: scaleDuration * (1 - initialScale),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    let shrink: Animated.CompositeAnimation | null = null;
    const timer = setTimeout(() => {
      shrink = Animated.timing(scale, {
        toValue: 0,
        duration: scaleDuration,
        easing: Easing.linear,
        useNativeDriver: false,
      });
      shrink.start();
    }, shrinkAfter);
    return () => {
      clearTimeout(timer);
      grow.stop();
      shrink?.stop();
    };
  }, [scale]);

  return (
    <View pointerEvents="none" style={styles.layer} testID="icon-toast">
      <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
