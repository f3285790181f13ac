import { Image } from 'expo-image';
import React, { memo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ZorviIcon } from '@/components/icon';
import { mediaUrl } from '@/config';
import type { Challenge } from '@/models/challenge';
import { DoubleBounceSpinner } from '@/widgets/components/bounce_spinners';

export interface ImageViewProps {
  /** The photo challenge whose picture is shown. */
  challenge: Challenge;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A photo challenge's picture over the whole screen. */
export const ImageView = memo(function ImageView({ challenge }: ImageViewProps) {
  const { width, height } = useWindowDimensions();
  const uri = mediaUrl(challenge.file);
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  // A new picture starts loading afresh; an empty address neither loads nor fails, so a photo
  // without a file shows its failed state.
  const phase = !uri ? 'failed' : state.uri === uri ? state.phase : 'loading';

  if (phase === 'failed') {
    return (
      <View style={[styles.center, { width, height }]} testID="image-view">
        <ZorviIcon font="MaterialIcons" codePoint={0xe000} testID="image-view-error" />
      </View>
    );
  }
  return (
    <View style={[styles.center, { width, height }]} testID="image-view">
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        contentFit="cover"
        style={[StyleSheet.absoluteFill, { width, height }]}
        onLoad={() => setState({ uri, phase: 'loaded' })}
        onError={() => setState({ uri, phase: 'failed' })}
        testID="image-view-picture"
      />
      {phase === 'loading' && (
        <DoubleBounceSpinner size={50} color="#FFFFFF" period={2000} testID="image-view-spinner" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
