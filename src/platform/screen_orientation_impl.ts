/*
 * Implements the portrait lock with expo-screen-orientation; PORTRAIT_UP, unlike PORTRAIT, leaves
 * out upside-down portrait.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { ScreenOrientationPort } from './screen_orientation';

export const deviceScreenOrientation: ScreenOrientationPort = {
  lockPortraitUp: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
