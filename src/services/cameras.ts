import { CameraException, type CameraDescription, camerasPort } from '@/platform/cameras';

/**
 * The device's cameras, read at start and again whenever the list may have changed;
 * undefined before the first read and after a camera error.
 */
export let cameras: readonly CameraDescription[] | undefined;

let reads = 0;

/**
 * Reads the camera list into `cameras`; a camera error leaves it unset and is not passed on.
 * Reads may overlap (a device change during a read): only the latest one is kept.
 */
export async function readCameras(): Promise<void> {
  const read = ++reads;
  let list: readonly CameraDescription[] | undefined;
  try {
    list = await camerasPort().availableCameras();
  } catch (error) {
    if (!(error instanceof CameraException)) throw error;
    list = undefined;
  }
  if (read === reads) cameras = list;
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
