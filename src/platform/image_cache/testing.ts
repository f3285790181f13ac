/*
 * Stands in for the image cache without decoding anything: it keeps the latest cap and appends
 * each preloaded batch.
 */
import type { BundledImage, ImageCachePort } from './index';

/** Records the cap and the preloaded images. */
export class RecordingImageCache implements ImageCachePort {
  limit: number | null = null;
  readonly preloaded: BundledImage[] = [];

  limitMemoryBytes(bytes: number) {
    this.limit = bytes;
    return true;
  }

  async preload(images: readonly BundledImage[]) {
    this.preloaded.push(...images);
  }
}
