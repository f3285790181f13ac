import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { appStoreUrl, playStoreUrl, type StorePagePort } from './index';

// The store apps claim their https links, so these open the store app itself where it is installed.
export const deviceStorePage: StorePagePort = {
  async open() {
    await Linking.openURL(Platform.OS === 'android' ? playStoreUrl() : appStoreUrl());
  },
};
