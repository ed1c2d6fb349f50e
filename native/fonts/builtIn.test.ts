/*
 * Compares the committed font files with the screens' font list, with the installed originals and
 * with a fresh run of the script that makes them. A new face, a changed text or an updated font
 * package can therefore fail here until the files are made again.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILT_IN, FACES, keptCharacters, makeFace, subsetFaces } from './builtIn';
import { postScriptName } from './sfnt';
import { readTrueType } from '../../tools/icons/trueType';

// The type faces the phones carry built in (assets/fonts/builtIn/).

const face = (name: string) => readFileSync(join(BUILT_IN, `${name}.ttf`));

describe('the built-in type faces', () => {
  it('are the faces the screens name, one file each', () => {
    const source = readFileSync(join(__dirname, '..', '..', 'src', 'widgets', 'fonts.ts'), 'utf8');
    const named = [...source.matchAll(/: '([A-Za-z0-9]+_\d{3}[A-Za-z]+)'/g)].map((m) => m[1]);
    // Duplicates are kept, so a face named twice in fonts.ts fails too.
    expect([...named].sort()).toEqual(Object.keys(FACES).sort());
    expect(readdirSync(BUILT_IN).sort()).toEqual(
      Object.keys(FACES)
        .map((n) => `${n}.ttf`)
        .sort(),
    );
  });

  it.each(Object.keys(FACES))('%s carries its name inside, where iOS looks it up', (name) => {
    expect(postScriptName(face(name))).toBe(name);
  });

  it('cut the two largest families down, keeping every character of both languages’ texts', () => {
    const subset = subsetFaces();
    // The choice goes by the size of the installed files, so a larger new face would change this
    // pair.
    expect(subset.sort()).toEqual(['Montserrat_500Medium', 'SourceSans3_400Regular']);
    const wanted = [...new Set(keptCharacters())].map((c) => c.codePointAt(0)!);
    // Characters neither original face has are left to the system's fallback face.
    for (const name of subset) {
      const cut = readTrueType(face(name));
      const full = readTrueType(
        readFileSync(
          join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', FACES[name]),
        ),
      );
      // Only characters the original draws and the cut face does not count as lost.
      const missing = wanted.filter(
        (code) => full.glyphFor(code) !== undefined && cut.glyphFor(code) === undefined,
      );
      expect(missing).toEqual([]);
      expect(face(name).length).toBeLessThan(statSizeOf(name) / 2);
    }
  });

  it('are what native/fonts/builtIn.ts makes from the installed faces and texts', async () => {
    for (const name of Object.keys(FACES)) {
      // Compared byte for byte.
      expect((await makeFace(name)).equals(face(name))).toBe(true);
    }
  });
});

/**
 * Size in bytes of the installed original, before any cutting.
 */
function statSizeOf(name: string): number {
  return readFileSync(
    join(__dirname, '..', '..', 'node_modules', '@expo-google-fonts', FACES[name]),
  ).length;
}
