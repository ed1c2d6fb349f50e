import type { PreferencesBackend } from './types';

// Node (tests, tools): kept in memory for the life of the process.
const values = new Map<string, string>();

export const preferencesBackend = {
  async loadAll() {
    return Object.fromEntries(values);
  },
  async save(key, value) {
    values.set(key, value);
  },
  async remove(key) {
    values.delete(key);
  },
} satisfies PreferencesBackend;
