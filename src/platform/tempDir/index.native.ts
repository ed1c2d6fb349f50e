import { Directory, File, Paths } from 'expo-file-system';

import { checkName, type TempDir } from './types';

// Android/iOS: a folder of our own inside the app's cache directory. The cache directory itself is
// shared with the image loader's disk cache and other libraries, so clearing stays inside ours.
const folder = () => new Directory(Paths.cache, 'responses');
const fileOf = (name: string) => new File(folder(), checkName(name));
let writes = 0;

export const tempDir = {
  path: () => folder().uri,

  exists: (name) => fileOf(name).exists,

  read: (name) => fileOf(name).textSync(),

  write(name, text) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    // Written in full under a name no reader asks for, then moved over the target.
    const partial = new File(dir, `.${checkName(name)}.${++writes}.partial`);
    try {
      partial.write(text);
      partial.moveSync(new File(dir, name), { overwrite: true });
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
} satisfies TempDir;
