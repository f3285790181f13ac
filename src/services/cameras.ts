import { CameraException, type CameraDescription, camerasPort } from '@/platform/cameras';

/**
 * The device's cameras, read at start and again whenever the list may have changed;
 * undefined before the first read and after a camera error.
 */
export let cameras: readonly CameraDescription[] | undefined;

/**
 * How long the start waits for the camera list. A browser may hold the list back until the page
 * has focus (Firefox does, for a page opened behind another), which must not keep the app from
 * drawing; the list still lands when it comes, before the camera can be asked for.
 */
export const cameraListWaitMs = 1000;

let lastRead = 0;

/**
 * Reads the camera list into `cameras`; a camera error leaves it unset and is not passed on.
 * Reads may overlap (a device change during a read): only the latest one is kept.
 */
export async function readCameras(): Promise<void> {
  const read = ++lastRead;
  const list = camerasPort()
    .availableCameras()
    .then(
      (found) => {
        if (read === lastRead) cameras = found;
      },
      (error: unknown) => {
        if (!(error instanceof CameraException)) throw error;
        if (read === lastRead) cameras = undefined;
      },
    );
  // An error after the wait is over has no caller left to hear it.
  list.catch(() => {});
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, cameraListWaitMs);
  });
  try {
    await Promise.race([list, waited]);
  } finally {
    clearTimeout(timer);
  }
}

let unwatch: (() => void) | null = null;

/**
 * Reads the list again whenever the camera service reports a change. Before a browser may
 * use the cameras it lists at most one, without a name, so the list read at start is not the
 * one the camera needs on a first visit.
 */
export function watchCameras(): void {
  unwatch?.();
  unwatch = camerasPort().onChange(() => void readCameras().catch(() => {}));
}
