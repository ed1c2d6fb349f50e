import type { SecureStore } from './types';

// Node (tests, tools): kept in memory for the life of the process.
const values = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    values.set(key, value);
  },
  async removeItem(key) {
    values.delete(key);
  },
} satisfies SecureStore;
