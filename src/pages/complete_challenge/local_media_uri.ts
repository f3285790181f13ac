import { useEffect, useState } from 'react';

import { localMedia } from '@/platform/local_media';

/** The address of a documents file for images and players; null until it is known. */
export function useLocalMediaUri(file: string): string | null {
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
  return uri;
}
