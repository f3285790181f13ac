/*
 * Opens addresses through expo-linking; `open` waits for the handover and returns nothing.
 */
import * as Linking from 'expo-linking';

import type { UrlOpenerPort } from './index';

export const deviceUrlOpener: UrlOpenerPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
