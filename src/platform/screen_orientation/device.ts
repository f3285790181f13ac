/*
 * Locks the screen through expo-screen-orientation; the returned promise carries a failed lock to
 * the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationPort } from './index';

export const deviceScreenOrientation: ScreenOrientationPort = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
