/** Which way a camera looks. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device, as the camera service lists it. */
export interface CameraDescription {
  /** The service's own name for the camera (a facing, or a browser's device id). */
  readonly id: string;
  readonly lensDirection: CameraLensDirection;
}

/** A failure of the camera service itself (no service, no permission to enumerate, a driver fault). */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

/** The device's camera service, as far as listing its cameras goes. */
export interface CamerasPort {
  /** Every camera of the device; fails only with a `CameraException`. */
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Calls `listener` whenever the list may have changed: a camera came or went, or the app was
   * allowed to use the cameras (a browser names them only then). Answers the way to stop.
   */
  onChange(listener: () => void): () => void;
}

let current: CamerasPort | null = null;

export function camerasPort(): CamerasPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceCameras;
  return current;
}

/** Tests install their own service here. */
export function setCamerasPort(port: CamerasPort): void {
  current = port;
}
