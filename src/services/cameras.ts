import { CameraException, type CameraDescription, camerasPort } from '@/platform/cameras';

/** The device's cameras, read once at start; undefined before that and after a camera error. */
export let cameras: readonly CameraDescription[] | undefined;

/** Reads the camera list into `cameras`; a camera error leaves it unset and is not passed on. */
export async function readCameras(): Promise<void> {
  try {
    cameras = await camerasPort().availableCameras();
  } catch (error) {
    if (!(error instanceof CameraException)) throw error;
    cameras = undefined;
  }
}
