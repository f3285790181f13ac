import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import type { ToastAlignment, ToastControls, ToastEntry } from './toast_overlay';

const alignments: Record<ToastAlignment, ViewStyle> = {
  top: { justifyContent: 'flex-start', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
};

/** One entry of the overlay, faded in and out on its controller. */
export function EntryView({ entry, closing }: { entry: ToastEntry; closing: boolean }) {
  // The entry's controller runs on the UI thread: its views derive their styles from it there.
  const progress = useSharedValue(0);
  const controls = useMemo<ToastControls>(() => ({ progress, close: entry.close }), [progress, entry]);

  useEffect(() => {
    progress.set(
      withTiming(closing ? 0 : 1, {
        duration: closing ? entry.exitDuration : entry.entryDuration,
        easing: Easing.linear,
      }),
    );
    return () => cancelAnimation(progress);
  }, [closing, entry, progress]);

  return (
    <View
      testID="overlay-entry"
      pointerEvents={entry.blocksTouches ? 'auto' : 'box-none'}
      onStartShouldSetResponder={entry.blocksTouches ? () => true : undefined}
      style={[StyleSheet.absoluteFill, alignments[entry.alignment]]}
    >
      {entry.builder(controls)}
    </View>
  );
}
