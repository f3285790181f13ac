import type { ScreenOrientationPort } from './index';

// A page cannot lock the orientation of a browser tab outside full-screen mode; the layout is
// portrait by design, so there is nothing to do.
export const deviceScreenOrientation: ScreenOrientationPort = {
  async lockPortraitUp() {},
};
