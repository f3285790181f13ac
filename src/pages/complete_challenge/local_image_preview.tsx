import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { localMedia } from '@/platform/local_media';

/** The captured or picked photo, scaled to cover the preview. */
export function LocalImagePreview({ file }: { file: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let release: (() => void) | null = null;
    let live = true;
    void localMedia()
      .open(file)
      .then((opened) => {
        if (live) {
          release = opened.release;
          setUri(opened.uri);
        } else opened.release();
      })
      .catch(() => {});
    return () => {
      live = false;
      release?.();
    };
  }, [file]);
  return uri ? <Image source={{ uri }} contentFit="cover" style={styles.fill} testID="complete-image" /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
