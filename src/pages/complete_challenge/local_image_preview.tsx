import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useLocalMediaUri } from './local_media_uri';

/** The captured or picked photo, scaled to cover the preview. */
export function LocalImagePreview({ file }: { file: string }) {
  const uri = useLocalMediaUri(file);
  return uri ? <Image source={{ uri }} contentFit="cover" style={styles.fill} testID="complete-image" /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
