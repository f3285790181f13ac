import { Image } from 'expo-image';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ImageStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useNotifier } from '@/state';

import { CropEditorStore, type EditorKey } from './crop_editor_store';
import { bottom, cropSettings, right, type CropState } from './crop_math';

export interface CropViewProps {
  file: string;
  editorKey: EditorKey;
}

const MASK = 'rgba(0, 0, 0, 0.6)';

// The turned picture fills `imageRect`: the raw picture is drawn with its own proportions
// around the same centre, then turned.
function pictureStyle(state: CropState): ImageStyle {
  const r = state.imageRect;
  const odd = state.turns % 2 === 1;
  const width = odd ? r.height : r.width;
  const height = odd ? r.width : r.height;
  return {
    position: 'absolute',
    left: r.x + (r.width - width) / 2,
    top: r.y + (r.height - height) / 2,
    width,
    height,
    transform: [{ rotate: `${state.turns * 90}deg` }],
  };
}

function FrameOverlay({ state }: { state: CropState }) {
  const f = state.frame;
  const { width, height } = state.view;
  // The corner marks are drawn in a transparent colour: only the frame's lines show, the
  // corners still take drags within the touch tolerance.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.mask, { left: 0, top: 0, width, height: f.y }]} />
      <View style={[styles.mask, { left: 0, top: bottom(f), width, height: Math.max(0, height - bottom(f)) }]} />
      <View style={[styles.mask, { left: 0, top: f.y, width: f.x, height: f.height }]} />
      <View
        style={[styles.mask, { left: right(f), top: f.y, width: Math.max(0, width - right(f)), height: f.height }]}
      />
      <View style={[styles.frame, { left: f.x, top: f.y, width: f.width, height: f.height }]} testID="crop-frame" />
    </View>
  );
}

/**
 * The interactive square crop view: a drag near a corner resizes the frame, elsewhere it moves
 * the picture; a pinch zooms. Its state is published on `editorKey` while it is mounted.
 */
export const CropView = memo(function CropView({ file, editorKey }: CropViewProps) {
  const [store] = useState(() => new CropEditorStore(file));
  useEffect(() => {
    editorKey.attach(store);
    return () => {
      editorKey.detach(store);
      store.dispose();
    };
  }, [editorKey, store]);
  useNotifier(store);
  const state = store.state;

  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .runOnJS(true)
      .maxPointers(1)
      .onBegin((e) => store.beginDrag(e.x, e.y))
      .onUpdate((e) => store.updateDrag(e.translationX, e.translationY))
      .onFinalize(() => store.endDrag())
      .withTestId('crop-drag');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onBegin(() => store.beginPinch())
      .onUpdate((e) => store.updatePinch(e.scale, e.focalX, e.focalY))
      .onFinalize(() => store.endPinch())
      .withTestId('crop-pinch');
    return Gesture.Simultaneous(drag, pinch);
  }, [store]);

  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.fill}
        onLayout={(e) => store.setViewSize(e.nativeEvent.layout)}
        collapsable={false}
        testID="crop-view"
      >
        <Image
          source={{ uri: file }}
          contentFit="fill"
          // The picture takes no touches: in a browser, pressing on an image starts the
          // browser's own image drag, which would cancel the crop gestures.
          pointerEvents="none"
          style={state ? pictureStyle(state) : styles.hidden}
          onLoad={(e) => store.setImageSize({ width: e.source.width, height: e.source.height })}
          testID="crop-picture"
        />
        {state && <FrameOverlay state={state} />}
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  hidden: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, opacity: 0 },
  mask: { position: 'absolute', backgroundColor: MASK },
  frame: { position: 'absolute', borderWidth: cropSettings.lineWidth, borderColor: cropSettings.lineColor },
});
