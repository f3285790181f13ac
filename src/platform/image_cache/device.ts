import { Image } from 'expo-image';

import type { ImageCachePort } from './index';

export const deviceImageCache: ImageCachePort = {
  limitMemoryBytes(bytes) {
    // Only the iOS cache (SDWebImage) takes a byte cap; Android's Glide sizes its memory cache
    // from the device's memory class and exposes no setting, so the call fails there.
    try {
      Image.configureCache({ maxMemoryCost: bytes });
      return true;
    } catch {
      return false;
    }
  },
  async preload(images) {
    await Promise.all(images.map((image) => Image.loadAsync(image)));
  },
};
