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
