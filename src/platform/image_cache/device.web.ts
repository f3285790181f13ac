import { bundledFileAddress } from '@/platform/bundled_file_address';

import type { ImageCachePort } from './index';

export const deviceImageCache: ImageCachePort = {
  // The browser's own memory and HTTP caches hold the images; a page cannot size them.
  limitMemoryBytes: () => false,
  // The browser decodes each picture into its own cache, where every later <img> of the same
  // address finds it; the first screen does so without the image library of the later pages.
  async preload(images) {
    await Promise.all(
      images.map((image) => {
        const picture = new window.Image();
        picture.src = bundledFileAddress(image);
        return picture.decode();
      }),
    );
  },
};
