/** An image bundled with the app: the module number that `require` gives for an image asset. */
export type BundledImage = number;

/** The image cache behind the app's network and asset images. */
export interface ImageCachePort {
  /**
   * Caps the bytes of decoded images kept in memory, where the platform's cache takes a cap;
   * answers whether it was applied.
   */
  limitMemoryBytes(bytes: number): boolean;
  /** Decodes bundled images into the cache ahead of the page that shows them. */
  preload(images: readonly BundledImage[]): Promise<void>;
}

let current: ImageCachePort | null = null;

export function imageCache(): ImageCachePort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceImageCache;
  return current;
}

/** Tests install their own cache here. */
export function setImageCache(port: ImageCachePort): void {
  current = port;
}
