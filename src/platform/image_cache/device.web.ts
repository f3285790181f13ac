import { Image } from 'expo-image';

import type { ImageCachePort } from './index';

export const deviceImageCache: ImageCachePort = {
  // The browser's own memory and HTTP caches hold the images; a page cannot size them.
  limitMemoryBytes: () => false,
  async preload(images) {
    await Promise.all(images.map((image) => Image.loadAsync(image)));
  },
};
