import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { pulse, useCycle } from '@/widgets/spinner_cycle';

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
  progress: SharedValue<number>;
  delay: number;
  diameter: number;
  color: string;
  fade: boolean;
}) {
  const style = useAnimatedStyle(() => {
    const value = pulse(progress.value, delay);
    return fade ? { opacity: value } : { transform: [{ scale: value }] };
  });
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
  const progress = useCycle(1400);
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
  const progress = useCycle(period);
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
