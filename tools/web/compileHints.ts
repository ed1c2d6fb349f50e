import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Chromium compiles a script's functions lazily, on the main thread, the first time each is
// called; for a Metro bundle that is every module's factory, one after another, while the app
// starts. A script that opens with this comment has all its functions compiled up front, on
// the thread that streams the script in, while the page is painted and the rest arrives.
// Browsers that do not know the comment read a comment.
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Source map mappings one line further down (a line without mappings before the first). */
function shiftedMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  if (typeof parsed.mappings === 'string') parsed.mappings = ';' + parsed.mappings;
  return JSON.stringify(parsed);
}

/**
 * Opens each of `scripts` (paths inside the export in `dist`) with the hint, once, keeping its
 * source map true.
 */
export function markEagerCompile(dist: string, scripts: string[]): void {
  for (const name of scripts) {
    const file = join(dist, name);
    const text = readFileSync(file, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT + '\n')) continue;
    writeFileSync(file, `${EAGER_COMPILE_HINT}\n${text}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) writeFileSync(mapFile, shiftedMap(readFileSync(mapFile, 'utf8')));
  }
}
