import React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { usePullGesture } from '@/components/pull_gesture';

import type { PullAreaProps } from './index';

export function PullAreaImpl({ finger, testId, pullRef, children }: PullAreaProps) {
  const pan = usePullGesture(finger, testId, pullRef);
  // In a browser the page keeps its own touch scrolling of the list.
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
