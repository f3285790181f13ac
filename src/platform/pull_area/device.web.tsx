import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { followFinger } from '@/platform/finger/follow_finger';
import { pullTrack } from '@/platform/finger/trackers';

import type { PullAreaProps } from './index';

// The browser owns a touch's vertical pan (it scrolls the list), so a gesture handler's pan would
// be cancelled as soon as the finger moves: the area follows the finger's own events instead,
// passively, beside the browser's scrolling.
export function PullAreaImpl({ finger, children }: PullAreaProps) {
  const area = useRef<View>(null);
  useEffect(() => {
    const node = area.current as unknown as HTMLElement | null;
    return node ? followFinger(node, pullTrack(finger)) : undefined;
  }, [finger]);
  return (
    <View ref={area} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
