/*
 * Draws loading spinners out of pulsing dots: a row of three, or twelve set on a circle. Each
 * spinner makes one clock through useLoop and hands it to all its dots, so they share a single
 * progress and differ only in their delay, which is what makes the pulse travel from dot to dot.
 * The circle spinners differ in size, colour and fade but use the same layout.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVisibleFraction } from '@/services/visibility/visibility_scope';
import { PulseDot, usePulseClock } from '@/widgets/pulse_dot';

/** A spinner's clock, which runs while the spinner's region is on screen. */
function useLoop(period: number) {
  // Any visible sliver keeps the clock running; it is told to stop only at a fraction of 0.
  return usePulseClock(period, useVisibleFraction() > 0);
}

/** The two sizes of the three-dot spinner. */
export enum LoadingEnum {
  small = 'small',
  big = 'big',
}

const threeDotSize: Record<LoadingEnum, number> = { [LoadingEnum.small]: 30, [LoadingEnum.big]: 50 };
const circleDots = 12;
const grey = '#9E9E9E';

/** Three bouncing dots; every caller passes white, and the dots are drawn white whatever is passed. */
export const ActivityCustomIndicator = memo(function ActivityCustomIndicator({
  size = LoadingEnum.small,
}: {
  size?: LoadingEnum;
  color?: string;
}) {
  // For the small size, side is 30: the row is 60 by 30 and each dot gets a diameter of 15,
  // leaving 15 of the width for space-evenly to share out.
  const side = threeDotSize[size];
  const progress = useLoop(1400);
  return (
    <View style={styles.threeDotPadding} testID="activity-custom-indicator" accessibilityRole="progressbar">
      <View style={[styles.row, { width: side * 2, height: side }]}>
        {[0, 0.16, 0.32].map((delay) => (
          <PulseDot key={delay} clock={progress} delay={delay} diameter={side / 2} color="#FFFFFF" fade={false} />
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
  // Taking the diameter off first keeps the dots inside the box. With size 20 the diameter is 3
  // and radius 8.5, so left runs from 0 to 17 and the rightmost dot ends at 20.
  const radius = (size - diameter) / 2;
  return (
    <View style={{ width: size, height: size }} testID={testID} accessibilityRole="progressbar">
      {Array.from({ length: circleDots }, (_, i) => {
        // Dot 0 is at the top and the rest follow clockwise, since top grows downwards and the
        // cosine is subtracted. Dot 3 has a quarter turn: left is twice the radius, top equals it.
        // The same i / circleDots is the delay, so it stays below 1.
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
            <PulseDot clock={progress} delay={i / circleDots} diameter={diameter} color={color} fade={fade} />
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
