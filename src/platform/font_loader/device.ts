/*
 * Passes both port calls straight to expo-font and keeps no state itself.
 */
import * as Font from 'expo-font';

import type { FontLoaderPort } from './index';

export const deviceFontLoader: FontLoaderPort = {
  load: (files) => Font.loadAsync(files as Record<string, number>),
  isLoaded: (family) => Font.isLoaded(family),
};
