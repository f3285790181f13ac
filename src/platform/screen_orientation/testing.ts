import type { ScreenOrientationPort } from './index';

/** Counts the portrait locks asked for; `onLock` lets a test see when it happens. */
export class RecordingScreenOrientation implements ScreenOrientationPort {
  locks = 0;
  onLock: () => void = () => {};

  async lockPortraitUp() {
    this.locks += 1;
    this.onLock();
  }
}
