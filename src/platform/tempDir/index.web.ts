import { checkName, type TempDir } from './types';

export { MAX_NAME_LENGTH } from './types';

// Browser: entries of the page's local storage under a prefix of our own. Storage is looked up at
// each call, never at module load: the static web export renders in Node, where there is none.
const PREFIX = 'zelvo-point.tempDir/';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself throws where the browser blocks site storage.
    return null;
  }
}

const keyOf = (name: string) => PREFIX + checkName(name);

export const tempDir = {
  path: () => PREFIX,

  exists: (name) => storage()?.getItem(keyOf(name)) != null,

  read(name) {
    const text = storage()?.getItem(keyOf(name));
    if (text == null) throw new Error(`no such file: ${name}`);
    return text;
  },

  // getItem copies the whole value out of the store: asked once, not once to test and once to read.
  readIfPresent: (name) => storage()?.getItem(keyOf(name)) ?? null,

  write(name, text) {
    const key = keyOf(name);
    try {
      // One setItem replaces the whole value: atomic by nature.
      storage()?.setItem(key, text);
    } catch {
      // A full store (QuotaExceededError) drops this write; the answer is simply not cached.
    }
  },

  remove(name) {
    storage()?.removeItem(keyOf(name));
  },

  clear() {
    const store = storage();
    if (!store) return;
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) store.removeItem(key);
  },

  // One setItem per write: no write is ever left half done.
  removeInterruptedWrites() {},
} satisfies TempDir;
