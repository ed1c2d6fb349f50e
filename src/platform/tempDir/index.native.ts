import { Directory, File, Paths } from 'expo-file-system';

import { checkName, isPartialName, partialName, type TempDir } from './types';

export { MAX_NAME_LENGTH } from './types';

// Android/iOS: a folder of our own inside the app's cache directory. The cache directory itself is
// shared with the image loader's disk cache and other libraries, so clearing stays inside ours.
const folder = () => new Directory(Paths.cache, 'responses');
const fileOf = (name: string) => new File(folder(), checkName(name));
let writes = 0;

export const tempDir = {
  path: () => folder().uri,

  exists: (name) => fileOf(name).exists,

  read: (name) => fileOf(name).textSync(),

  readIfPresent(name) {
    const file = fileOf(name);
    return file.exists ? file.textSync() : null;
  },

  write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written in full under a name no reader asks for, then moved over the target.
    const target = new File(dir, checkName(name));
    const partial = new File(dir, partialName(String(++writes)));
    try {
      partial.write(text);
      partial.moveSync(target, { overwrite: true });
    } catch (error) {
      if (partial.exists) partial.delete();
      throw error;
    }
  },

  remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },

  clear() {
    const dir = folder();
    if (!dir.exists) return;
    for (const entry of dir.list()) entry.delete();
  },

  removeInterruptedWrites() {
    const dir = folder();
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (entry instanceof File && isPartialName(entry.name)) entry.delete();
    }
  },
} satisfies TempDir;
