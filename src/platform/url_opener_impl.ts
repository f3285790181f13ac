/*
 * Answers both opener calls with expo-linking; `open` resolves without a value.
 */
import * as Linking from 'expo-linking';

import type { UrlOpenerPort } from './url_opener';

export const deviceUrlOpener: UrlOpenerPort = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
