import type { PreferencesBackend } from './types';
import { PREFERENCE_PREFIX as PREFIX } from '../firstScreen/prerenderContract';

// Browser: localStorage under a prefix of our own (which index.html's head script reads too).
// Storage can be missing or refuse access (blocked cookies, some private modes); the app then
// runs on what it holds in memory.

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself throws where the browser blocks site storage.
    return null;
  }
}

export const preferencesBackend = {
  async loadAll() {
    const values: Record<string, string> = {};
    try {
      const store = storage();
      if (!store) return values;
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        const value = key?.startsWith(PREFIX) ? store.getItem(key) : null;
        if (key && value !== null) values[key.slice(PREFIX.length)] = value;
      }
    } catch {
      // Unreadable storage reads as a fresh install.
    }
    return values;
  },
  async save(key, value) {
    const store = storage();
    if (!store) throw new Error('browser storage is not available');
    store.setItem(PREFIX + key, value);
  },
  async remove(key) {
    const store = storage();
    if (!store) throw new Error('browser storage is not available');
    store.removeItem(PREFIX + key);
  },
} satisfies PreferencesBackend;
