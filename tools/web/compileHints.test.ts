/*
 * Runs the marking on real files in a temporary folder, one script with a source map and one
 * without, and reads back what was written. Each test gets its own folder, removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EAGER_COMPILE_HINT, markEagerCompile } from './compileHints';

describe('markEagerCompile', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'zp-hints-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('opens each script with the hint once, its source map following the code a line down', () => {
    const code = '__d(function(){return 1},0,[]);\n__d(function(){return 2},1,[]);\n';
    // Line 2, column 4 comes from src/two.ts, line 10, column 2 (all zero-based but the line).
    const map = { version: 3, sources: ['src/two.ts'], names: [], mappings: ';IASE' };
    writeFileSync(join(dist, 'a.js'), code);
    writeFileSync(join(dist, 'a.js.map'), JSON.stringify(map));
    writeFileSync(join(dist, 'b.js'), 'console.log(1);\n');

    markEagerCompile(dist, ['a.js', 'b.js']);
    // The second run must find the hint and skip both files, or the map would move down twice.
    markEagerCompile(dist, ['a.js', 'b.js']);

    const marked = readFileSync(join(dist, 'a.js'), 'utf8');
    expect(marked).toBe(`${EAGER_COMPILE_HINT}\n${code}`);
    expect(readFileSync(join(dist, 'b.js'), 'utf8')).toBe(
      `${EAGER_COMPILE_HINT}\nconsole.log(1);\n`,
    );
    const shifted = JSON.parse(readFileSync(join(dist, 'a.js.map'), 'utf8')) as typeof map;
    const line = marked.split('\n').findIndex((text) => text.includes('return 2'));
    expect(shifted.mappings.split(';')[line]).toBe('IASE');
    expect(shifted.mappings.split(';').filter(Boolean)).toHaveLength(1);
  });
});
