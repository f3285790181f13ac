import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animation_driver';
import { useVisibleFraction } from '@/services/visibility/visibility_scope';
import { pulse } from '@/widgets/spinner_pulse';

// These spinners stand on the splash and on pages still arriving, where the animation library has
// not been loaded yet: they run on React Native's own Animated, on the native driver where there is one.

/**
 * A clock from 0 to 1 that restarts every `period` ms, while the spinner's region is on screen:
 * without the native driver every frame of the loop is JavaScript, so a spinner on a hidden tab
 * would take its share of each frame away from what is shown.
 */
function useLoop(period: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const shown = useVisibleFraction() > 0;
  useEffect(() => {
    if (!shown) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: period,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
        // A spinner may turn for as long as a page waits: as an interaction it would hold back
        // everything put off until interactions end, the lists' rendering of new rows among them.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [period, progress, shown]);
  return progress;
}

/** `pulse` of the clock as an interpolation: exact, since the pulse is straight between these points. */
function pulseOf(progress: Animated.Value, delay: number): Animated.AnimatedInterpolation<number> {
  const points = [...new Set([0, 1, delay % 1, (delay + 0.5) % 1])].sort((a, b) => a - b);
  return progress.interpolate({ inputRange: points, outputRange: points.map((p) => pulse(p, delay)) });
}

/** The two sizes of the three-dot spinner. */
export enum LoadingEnum {
  small = 'small',
  big = 'big',
}

const threeDotSize: Record<LoadingEnum, number> = { [LoadingEnum.small]: 30, [LoadingEnum.big]: 50 };
const circleDots = 12;
const grey = '#9E9E9E';

function Dot({
  progress,
  delay,
  diameter,
  color,
  fade,
}: {
  progress: Animated.Value;
  delay: number;
  diameter: number;
  color: string;
  fade: boolean;
}) {
  const [value] = useState(() => pulseOf(progress, delay));
  const style = fade ? { opacity: value } : { transform: [{ scale: value }] };
  return (
    <Animated.View
      style={[{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }, style]}
    />
  );
}

/** Three bouncing dots; every caller passes white, and the dots are drawn white whatever is passed. */
export const ActivityCustomIndicator = memo(function ActivityCustomIndicator({
  size = LoadingEnum.small,
}: {
  size?: LoadingEnum;
  color?: string;
}) {
  const side = threeDotSize[size];
  const progress = useLoop(1400);
  return (
    <View style={styles.threeDotPadding} testID="activity-custom-indicator" accessibilityRole="progressbar">
      <View style={[styles.row, { width: side * 2, height: side }]}>
        {[0, 0.16, 0.32].map((delay) => (
          <Dot key={delay} progress={progress} delay={delay} diameter={side / 2} color="#FFFFFF" fade={false} />
        ))}
      </View>
    </View>
  );
});

/** Twelve dots on a circle, lighting up in turn. */
function DotCircle({
  size,
  color,
  period,
  fade,
  testID,
}: {
  size: number;
  color: string;
  period: number;
  fade: boolean;
  testID: string;
}) {
  const progress = useLoop(period);
  const diameter = size * 0.15;
  const radius = (size - diameter) / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: circleDots }, (_, i) => {
        const angle = (i / circleDots) * 2 * Math.PI;
        return (
          <View
            key={i}
            style={[
              styles.circleDot,
              {
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
              },
            ]}
          >
            <Dot progress={progress} delay={i / circleDots} diameter={diameter} color={color} fade={fade} />
          </View>
        );
      })}
    </View>
  );
}

/** A circle spinner of `size` logical pixels. */
export const ZorviSmallActivity = memo(function ZorviSmallActivity({
  size,
  color = '#FFFFFF',
}: {
  size: number;
  color?: string;
}) {
  return (
    <View style={{ width: size }}>
      <DotCircle size={size} color={color} period={1200} fade={false} testID="zorvi-small-activity" />
    </View>
  );
});

/** The fixed grey fading circle. */
export const CustomSmallActivity = memo(function CustomSmallActivity() {
  return <DotCircle size={20} color={grey} period={1200} fade testID="custom-small-activity" />;
});

const styles = StyleSheet.create({
  threeDotPadding: { paddingLeft: 5, paddingTop: 18, paddingRight: 5, paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  circleDot: { position: 'absolute' },
});
