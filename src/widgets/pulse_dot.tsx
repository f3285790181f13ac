import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeAnimationDriver } from '@/platform/animation_driver';
import { type PulseDotProps, pulseKeyframes } from '@/widgets/spinner_keyframes';

// These spinners stand on the splash and on pages still arriving, where the animation library has
// not been loaded yet: they run on React Native's own Animated, on the native driver where there is one.

/** The clock that a spinner's dots share. */
export type PulseClock = Animated.Value;

/**
 * A clock from 0 to 1 that restarts every `period` ms while `running`: without the native driver
 * every frame of the loop is JavaScript, so a spinner on a hidden tab would take its share of each
 * frame away from what is shown.
 */
export function usePulseClock(period: number, running: boolean): PulseClock {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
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
  }, [period, progress, running]);
  return progress;
}

/** `pulse` of the clock as an interpolation: exact, since the pulse is straight between its keyframes. */
function pulseOf(progress: Animated.Value, delay: number): Animated.AnimatedInterpolation<number> {
  const frames = pulseKeyframes(delay);
  return progress.interpolate({ inputRange: frames.map((f) => f.at), outputRange: frames.map((f) => f.value) });
}

/** One dot of a spinner: its size (or, with `fade`, its opacity) pulses with the clock, `delay` of a cycle late. */
export function PulseDot({ clock, delay, diameter, color, fade }: PulseDotProps<PulseClock>) {
  const [value] = useState(() => pulseOf(clock, delay));
  const style = fade ? { opacity: value } : { transform: [{ scale: value }] };
  return (
    <Animated.View
      style={[{ width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color }, style]}
    />
  );
}
