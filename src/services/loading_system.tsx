import React from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type CloseFunction, showToast } from '@/services/overlay/toast_overlay';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

function LoadingOverlay({ progress }: { progress: SharedValue<number> }) {
  const insets = useSafeAreaInsets();
  const fade = useAnimatedStyle(() => ({ opacity: progress.get() }));
  return (
    <Animated.View style={[styles.cover, fade]} testID="loading-overlay">
      <View
        style={[
          styles.safe,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <ActivityCustomIndicator size={LoadingEnum.big} color="#FFFFFF" />
      </View>
    </Animated.View>
  );
}

/**
 * Covers the whole screen with a dark veil and a spinner while a long operation runs; no touch
 * reaches the page below. Returns its close function. Any page change closes it as well, so
 * callers close it in every outcome of their operation and never rely on it staying up.
 */
export function showLoading(): CloseFunction {
  return showToast({
    alignment: 'center',
    duration: null,
    entryDuration: 300,
    exitDuration: 300,
    blocksTouches: true,
    closeOnPageChange: true,
    builder: ({ progress }) => <LoadingOverlay progress={progress} />,
  });
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  safe: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
