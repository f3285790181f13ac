/*
 * Draws the camera's shutter button and passes its taps to the store, which decides whether they
 * take a photo, start a recording or stop one. The store also gets a handle on the ring's
 * animation and calls it only when a tap starts a recording.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { ActionPressable } from '@/components/action_pressable';
import { usePageContext } from '@/services/navigation';
import { useNotifier, useRead } from '@/state';
import { myTheme } from '@/theme';

import { CameraStore, type RingAnimation } from './camera_store';
import { Refresh } from './refresh';

const size = 75;
const redAccent = '#FF5252';

/**
 * Expects six hex digits, or eight with the alpha pair first, which is dropped. '#FF5252' with 0.5
 * gives rgba(255, 82, 82, 0.5).
 */
function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  const rgb = hex.length === 8 ? hex.slice(2) : hex.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(rgb.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The shutter: a ring that pulses from 4 to 6 each second once a recording starts. */
export function Shutter() {
  const store = useRead(CameraStore);
  const refresh = useRead(Refresh);
  const page = usePageContext();
  useNotifier(store);
  // Needed beside the store's own notifications: once the camera has started recording, the store
  // announces it through refresh, and that repaint turns the button red.
  useNotifier(refresh);
  const progress = useSharedValue(0);
  const ring = useMemo<RingAnimation>(
    () => ({
      repeat: () => {
        // Starts the pulse from 0 even if one is running. The -1 repeats without end, and false
        // makes each round jump back to 0 instead of reversing.
        cancelAnimation(progress);
        progress.set(0);
        progress.set(withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false));
      },
    }),
    [progress],
  );
  const ringStyle = useAnimatedStyle(() => ({ borderWidth: interpolate(progress.value, [0, 1], [4, 6]) }));
  // Asks the controller rather than store.recording, so the colour stays unchanged while a
  // recording is still starting. A missing controller counts as not recording.
  const recording = !!store.controller?.isRecordingVideo;
  const color = recording ? redAccent : myTheme.colors.accent;
  return (
    <ActionPressable
      testID="camera-shutter"
      accessibilityRole="button"
      accessibilityState={{ busy: recording }}
      onPress={() => store.didTap(refresh, page, { animationController: ring })}
    >
      <Animated.View style={[styles.ring, { borderColor: withAlpha(color, 0.5) }, ringStyle]}>
        <Animated.View style={[styles.fill, { backgroundColor: color }]} />
      </Animated.View>
    </ActionPressable>
  );
}

const styles = StyleSheet.create({
  ring: { width: size, height: size, borderRadius: size / 2, padding: 3, borderWidth: 4 },
  fill: { flex: 1, borderRadius: size },
});
