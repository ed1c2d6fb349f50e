import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesBackend } from './types';

// Android/iOS: the app's private key-value store. Our keys carry a prefix so that whatever else
// lands in AsyncStorage is never read back as a preference.
const PREFIX = 'prefs.';

export const preferencesBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    const values: Record<string, string> = {};
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) values[key.slice(PREFIX.length)] = value;
    }
    return values;
  },
  async save(key, value) {
    await AsyncStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    await AsyncStorage.removeItem(PREFIX + key);
  },
} satisfies PreferencesBackend;
