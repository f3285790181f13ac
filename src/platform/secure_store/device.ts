/*
 * Keeps each secret as its own expo-secure-store item.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStoreKeys, type SecureStorePort } from './index';

export const deviceSecureStore: SecureStorePort = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
  async deleteAll() {
    // A key missing from secureStoreKeys survives this, and a failed deletion leaves the later
    // keys stored.
    for (const key of secureStoreKeys) await SecureStore.deleteItemAsync(key);
  },
};
