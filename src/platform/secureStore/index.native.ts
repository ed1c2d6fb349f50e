import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

// Android/iOS: the Keystore-backed encrypted store / the Keychain.
export const secureStore = {
  async getItem(key) {
    try {
      return await ExpoSecureStore.getItemAsync(key);
    } catch {
      // A value that can no longer be decrypted (keystore reset, restored backup) reads as absent
      // instead of failing the whole preferences store.
      return null;
    }
  },
  async setItem(key, value) {
    await ExpoSecureStore.setItemAsync(key, value);
  },
  async removeItem(key) {
    await ExpoSecureStore.deleteItemAsync(key);
  },
} satisfies SecureStore;
