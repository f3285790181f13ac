import { registerRootComponent } from 'expo';

import { ZorviApp } from '@/app';
import { startFirstScreenReads, takeCamerasRead } from '@/first_screen_reads';
import { commitNow } from '@/platform/commit_now';
import { imageCache } from '@/platform/image_cache';
import { screenOrientation } from '@/platform/screen_orientation';
import { watchCameras } from '@/services/cameras';

/** The app's image-cache settings, applied once before any image is drawn. */
export class CustomImageCache {
  /** 175 MiB of decoded images. */
  static readonly maximumSizeBytes = 183_500_800;
  private static initialized = false;

  /**
   * Applies the cap where the platform's cache takes one (the iOS image cache); Android's and the
   * browser's caches size themselves and keep their own limits. The count of images stays the
   * platform's default everywhere.
   */
  static ensureInitialized(): void {
    if (CustomImageCache.initialized) return;
    CustomImageCache.initialized = true;
    imageCache().limitMemoryBytes(CustomImageCache.maximumSizeBytes);
  }
}

/**
 * The entry point: prepares the process in a fixed order, then starts the root view. The French
 * texts of the relative times, the push-messaging handlers and the token hook on the shared HTTP
 * client come, in that order, with the code of the pages after the first screen, which alone use
 * them (see startLaterServices).
 * The reads that the start waits for (the camera list among them) start first, and overlap the rest.
 */
export async function main(): Promise<void> {
  startFirstScreenReads();
  CustomImageCache.ensureInitialized();
  await takeCamerasRead();
  watchCameras();
  // A platform that refuses the lock (an iPad in split view) still gets the app, in any orientation.
  await screenOrientation()
    .lockPortraitUp()
    .catch(() => {});
  // Drawn at once rather than in a task of its own, which the browser may let a frame go before.
  commitNow(() => registerRootComponent(ZorviApp));
}
