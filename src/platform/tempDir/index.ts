import * as fs from 'node:fs';
import * as os from 'node:os';
import * as nodePath from 'node:path';

import { checkName, isPartialName, partialName, type TempDir } from './types';

export { MAX_NAME_LENGTH } from './types';

// Node (tests, benchmark, tools): a real folder.
let directory = nodePath.join(os.tmpdir(), 'zelvo-point-cache');
let writes = 0;

/** Points the layer at another folder (tests give each run a fresh one). */
export function useTempDirectory(path: string): void {
  directory = path;
}

const fileOf = (name: string) => nodePath.join(directory, checkName(name));

export const tempDir = {
  path: () => directory,

  exists: (name) => fs.existsSync(fileOf(name)),

  read: (name) => fs.readFileSync(fileOf(name), 'utf8'),

  readIfPresent(name) {
    try {
      return fs.readFileSync(fileOf(name), 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },

  write(name, text) {
    const target = fileOf(name);
    fs.mkdirSync(directory, { recursive: true });
    // Written in full and flushed under a name no reader asks for, then renamed over the target.
    const partial = nodePath.join(directory, partialName(`${process.pid}-${++writes}`));
    try {
      const fd = fs.openSync(partial, 'w');
      try {
        fs.writeSync(fd, text, null, 'utf8');
        fs.fsyncSync(fd);
      } finally {
        fs.closeSync(fd);
      }
      fs.renameSync(partial, target);
    } catch (error) {
      fs.rmSync(partial, { force: true });
      throw error;
    }
  },

  remove: (name) => fs.rmSync(fileOf(name), { force: true }),

  clear() {
    if (!fs.existsSync(directory)) return;
    for (const entry of fs.readdirSync(directory)) {
      fs.rmSync(nodePath.join(directory, entry), { recursive: true, force: true });
    }
  },

  removeInterruptedWrites() {
    if (!fs.existsSync(directory)) return;
    for (const entry of fs.readdirSync(directory)) {
      if (isPartialName(entry)) fs.rmSync(nodePath.join(directory, entry), { force: true });
    }
  },
} satisfies TempDir;
