import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { type PulseDotProps, pulseKeyframes } from '@/widgets/spinner_keyframes';

// The browser draws the spinners with CSS animations, which its compositor runs off the page's
// script: the splash turns while the rest of the first screen's script runs, and brings no
// animation library into the first screen's script.

/** The clock that a spinner's dots share: its period and whether it runs. */
export type PulseClock = { period: number; running: boolean };

/** A spinner's clock; it stands still while its region is off screen, so a hidden tab draws no frames for it. */
export function usePulseClock(period: number, running: boolean): PulseClock {
  return { period, running };
}

// react-native-web's web-only style keys, which React Native's style type does not list.
type AnimatedStyle = ViewStyle & {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const animations = new Map<string, object>();

/** The CSS animation of one dot, made once per kind: the style sheet holds each rule once. */
function animationOf(delay: number, fade: boolean, period: number): object {
  const key = `${delay}/${fade}/${period}`;
  const known = animations.get(key);
  if (known) return known;
  const frames: Record<string, ViewStyle> = {};
  for (const { at, value } of pulseKeyframes(delay)) {
    // A keyframe's transform must be CSS text: the style sheet expands transform lists only outside keyframes.
    frames[`${at * 100}%`] = fade ? { opacity: value } : ({ transform: `scale(${value})` } as ViewStyle);
  }
  const style: AnimatedStyle = {
    animationKeyframes: [frames],
    animationDuration: `${period}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  const made = StyleSheet.create({ dot: style as ViewStyle }).dot;
  animations.set(key, made);
  return made;
}

const paused = { animationPlayState: 'paused' } as ViewStyle;

/** One dot of a spinner: its size (or, with `fade`, its opacity) pulses with the clock, `delay` of a cycle late. */
export function PulseDot({ clock, delay, diameter, color, fade }: PulseDotProps<PulseClock>) {
  return (
    <View
      style={[
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
        animationOf(delay, fade, clock.period) as ViewStyle,
        !clock.running && paused,
      ]}
    />
  );
}
