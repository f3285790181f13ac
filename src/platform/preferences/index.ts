import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain, unencrypted storage of small integers (encoder settings). */
export interface PreferencesPort {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Removes the key, so that a later read gives no value. */
  remove(key: string): Promise<void>;
}

// AsyncStorage has a browser backend (localStorage) of its own, so one implementation serves both builds.
const asyncStoragePreferences: PreferencesPort = {
  async getInt(key) {
    const text = await AsyncStorage.getItem(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  },
  async setInt(key, value) {
    await AsyncStorage.setItem(key, String(Math.trunc(value)));
  },
  async remove(key) {
    await AsyncStorage.removeItem(key);
  },
};

let current: PreferencesPort = asyncStoragePreferences;

export function preferences(): PreferencesPort {
  return current;
}

export function setPreferences(port: PreferencesPort): void {
  current = port;
}
