import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { tempDir, useTempDirectory } from './index';

let dir: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tempdir-test-'));
  useTempDirectory(path.join(dir, 'cache'));
});

afterEach(() => {
  jest.restoreAllMocks();
  fs.rmSync(dir, { recursive: true, force: true });
});

const listing = () => fs.readdirSync(path.join(dir, 'cache'));

describe('Node temporary directory', () => {
  it('creates the folder on first write, replaces content, removes and clears', () => {
    expect(tempDir.exists('a.json')).toBe(false);
    tempDir.write('a.json', '[1]');
    tempDir.write('a.json', '{"ü":"ß"}');
    expect(tempDir.read('a.json')).toBe('{"ü":"ß"}');
    expect(fs.readFileSync(path.join(dir, 'cache', 'a.json'))).toEqual(Buffer.from('{"ü":"ß"}'));

    tempDir.remove('a.json');
    tempDir.remove('a.json');
    expect(tempDir.exists('a.json')).toBe(false);

    tempDir.write('b.json', 'b');
    fs.mkdirSync(path.join(dir, 'cache', 'nested', 'deeper'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'cache', 'nested', 'deeper', 'c'), 'c');
    tempDir.clear();
    expect(listing()).toEqual([]);
    expect(fs.existsSync(dir)).toBe(true);
  });

  it('readIfPresent: the text, null for a missing file, and other failures as read has them', () => {
    expect(tempDir.readIfPresent('a.json')).toBeNull();
    tempDir.write('a.json', '{"ü":"ß"}');
    expect(tempDir.readIfPresent('a.json')).toBe('{"ü":"ß"}');
    tempDir.write('empty.json', '');
    expect(tempDir.readIfPresent('empty.json')).toBe('');
    // Something there that is not a readable file is no missing file.
    fs.mkdirSync(path.join(dir, 'cache', 'folder.json'));
    expect(() => tempDir.readIfPresent('folder.json')).toThrow();
    expect(() => tempDir.readIfPresent('../a.json')).toThrow('not a plain file name');
  });

  it('clearing or removing in a folder that is not there yet is no error', () => {
    expect(() => tempDir.clear()).not.toThrow();
    expect(() => tempDir.remove('x.json')).not.toThrow();
    expect(() => tempDir.read('x.json')).toThrow();
  });

  it.each(['', '.', '..', '../x.json', 'a/b.json', 'a\\b.json'])('refuses the name %j', (name) => {
    expect(() => tempDir.write(name, 'x')).toThrow('not a plain file name');
    expect(() => tempDir.exists(name)).toThrow('not a plain file name');
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('puts the whole text in place at once, never a part of it', () => {
    tempDir.write('a.json', 'old');
    const rename = fs.renameSync;
    jest.spyOn(fs, 'renameSync').mockImplementation((from, to) => {
      // At the moment of the swap the target still holds the old text and the new one is complete.
      expect(fs.readFileSync(to, 'utf8')).toBe('old');
      expect(fs.readFileSync(from, 'utf8')).toBe('new content');
      rename(from, to);
    });
    tempDir.write('a.json', 'new content');
    expect(tempDir.read('a.json')).toBe('new content');
    expect(listing()).toEqual(['a.json']);
  });

  it('a write that fails midway leaves the old file and no leftovers', () => {
    tempDir.write('a.json', 'old');
    jest.spyOn(fs, 'writeSync').mockImplementation(() => {
      throw Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
    });
    expect(() => tempDir.write('a.json', 'new')).toThrow('no space left');
    expect(tempDir.read('a.json')).toBe('old');
    expect(listing()).toEqual(['a.json']);
  });
});

describe('names at the file system’s limit', () => {
  it.each([
    ['256 letters', 'a'.repeat(251) + '.json'],
    ['128 "é", 256 bytes', 'é'.repeat(128)],
  ])('refuses %s on every call, before touching the folder', (_, name) => {
    for (const call of [
      () => tempDir.write(name, 'x'),
      () => tempDir.exists(name),
      () => tempDir.read(name),
    ]) {
      expect(call).toThrow('file name longer than 255 bytes');
    }
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('writes, reads and removes a name of 255 bytes (the write’s own partial name stays short)', () => {
    const name = 'é'.repeat(125) + '.json';
    tempDir.write(name, 'x');
    expect(tempDir.read(name)).toBe('x');
    expect(listing()).toEqual([name]);
    tempDir.remove(name);
    expect(listing()).toEqual([]);
  });
});

describe('writes cut short', () => {
  it('leaves its partial file behind, which the start-up removal takes away, and only that', () => {
    tempDir.write('kept.json', 'old');
    const rename = jest.spyOn(fs, 'renameSync').mockImplementation(() => {
      throw new Error('killed');
    });
    // The partial file outlives the write when the process dies before it can clean up.
    const rm = jest.spyOn(fs, 'rmSync').mockImplementation(() => undefined);
    expect(() => tempDir.write('kept.json', 'new')).toThrow('killed');
    rename.mockRestore();
    rm.mockRestore();
    // And one of an earlier version of the app, which named partial files after their target.
    fs.writeFileSync(path.join(dir, 'cache', '.brandList.json.4242.7.partial'), '[{"brd');
    fs.writeFileSync(path.join(dir, 'cache', '.hidden.json'), '{}');
    expect(listing()).toHaveLength(4);

    tempDir.removeInterruptedWrites();
    expect(listing().sort()).toEqual(['.hidden.json', 'kept.json']);
    expect(tempDir.read('kept.json')).toBe('old');
  });

  it('finding no folder is no error', () => {
    expect(() => tempDir.removeInterruptedWrites()).not.toThrow();
  });
});
