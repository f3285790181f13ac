import { CameraException, type CameraDescription, camerasPort } from '@/platform/cameras';

/** The device's cameras, read once at start; undefined before that and after a camera error. */
export let cameras: readonly CameraDescription[] | undefined;

/**
 * How long the start waits for the camera list. A browser may hold the list back until the page
 * has focus (Firefox does, for a page opened behind another), which must not keep the app from
 * drawing; the list still lands when it comes, before the camera can be asked for.
 */
export const cameraListWaitMs = 1000;

let lastRead = 0;

/** Reads the camera list into `cameras`; a camera error leaves it unset and is not passed on. */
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
