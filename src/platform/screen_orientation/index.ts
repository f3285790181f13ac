/** The platform's lock of the screen orientation. */
export interface ScreenOrientationPort {
  /** Locks the screen to portrait, upright only; completes once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}

let current: ScreenOrientationPort | null = null;

export function screenOrientation(): ScreenOrientationPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceScreenOrientation;
  return current;
}

/** Tests install their own lock here. */
export function setScreenOrientation(port: ScreenOrientationPort): void {
  current = port;
}
