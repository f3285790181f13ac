/*
 * Draws a pull-to-refresh header whose three balls change size in a repeating cycle while the
 * link's state is neither 'done' nor 'inactive'. The link's notifications trigger the renders, and
 * an effect then starts the timer chain or flags it to stop. That chain works through refs that
 * outlive renders and sets the diameters, which each ball animates towards. The box height
 * bypasses rendering and follows the pulled extent on the UI thread.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { useNotifier } from '@/state';
import { myTheme } from '@/theme';

import type { LoaderLink } from './loader_link';

export type Diameters = readonly [number, number, number];

/**
 * Spacing of the ticks and also the length of each size animation, so one change finishes about
 * when the next begins.
 */
const TICK_MS = 200;
const first: Diameters = [6, 13, 20];
/**
 * Phase 4 equals `first`, so the wrap to phase 1 continues smoothly: four ticks, 800 ms a cycle.
 */
const byPhase: Record<number, Diameters> = { 1: [13, 6, 13], 2: [20, 13, 6], 3: [13, 20, 13], 4: [6, 13, 20] };

/** The diameters shown after the tick of `phase`, and the phase of the next tick. */
export function ballsTick(phase: number): { diameters: Diameters; next: number } {
  return { diameters: byPhase[phase] ?? first, next: phase >= 4 ? 1 : phase + 1 };
}

function Ball({ diameter, testID }: { diameter: number; testID: string }) {
  const style = useAnimatedStyle(() => ({
    width: withTiming(diameter, { duration: TICK_MS }),
    height: withTiming(diameter, { duration: TICK_MS }),
    borderRadius: withTiming(diameter / 2, { duration: TICK_MS }),
  }));
  // The cell keeps the largest diameter, 20, so a growing ball doesn't push its neighbours.
  return (
    <View style={styles.cell}>
      <Animated.View testID={testID} accessibilityValue={{ now: diameter }} style={[styles.ball, style]} />
    </View>
  );
}

/** The pull-to-refresh header's three pulsing balls. */
export const HeaderBallsView = memo(function HeaderBallsView({
  link,
  backgroundColor = 'transparent',
}: {
  link: LoaderLink;
  backgroundColor?: string;
}) {
  useNotifier(link);
  const [diameters, setDiameters] = useState<Diameters>([0, 0, 0]);
  const animating = useRef(false);
  const phase = useRef(1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const idle = link.state === 'done' || link.state === 'inactive';

  useEffect(() => {
    // Going idle only lowers the flag; the pending tick sees it, zeroes the balls and resets the
    // phase.
    if (idle) {
      animating.current = false;
      return;
    }
    if (animating.current) return;
    animating.current = true;
    setDiameters(first);
    // The loop only ends on the first tick after the refresh is over, clearing the balls.
    if (timer.current !== null) return;
    // Reached only with no tick pending: a second chain would advance the shared phase twice per
    // interval.
    const tick = () => {
      if (animating.current) {
        const step = ballsTick(phase.current);
        phase.current = step.next;
        setDiameters(step.diameters);
        timer.current = setTimeout(tick, TICK_MS);
      } else {
        phase.current = 1;
        setDiameters([0, 0, 0]);
        timer.current = null;
      }
    };
    timer.current = setTimeout(tick, TICK_MS);
  }, [idle]);

  useEffect(
    () => () => {
      // Without this, a running chain would keep rescheduling itself after unmount.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const extent = link.pulledExtent;
  const boxStyle = useAnimatedStyle(() => ({ height: extent ? extent.get() : 0 }));

  // Must stay below the hooks, which have to run in the same order on every render.
  if (link.noMore) return null;
  return (
    <Animated.View style={[styles.box, { backgroundColor }, boxStyle]} testID="header-balls">
      <View style={styles.row}>
        <Ball diameter={diameters[0]} testID="header-ball-left" />
        <Ball diameter={diameters[1]} testID="header-ball-middle" />
        <Ball diameter={diameters[2]} testID="header-ball-right" />
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', gap: 5 },
  cell: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  ball: { backgroundColor: myTheme.colors.accent },
});
