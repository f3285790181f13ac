import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '@/state';

import type { OverlayLayer } from './overlay_layer';

/** Draws a layer's entries over the area of their navigator; touches pass between them. */
export function OverlayLayerView({ layer }: { layer: OverlayLayer }) {
  useNotifier(layer);
  if (layer.entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layer.entries.map((entry) => (
        <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entry.builder()}
        </View>
      ))}
    </View>
  );
}
