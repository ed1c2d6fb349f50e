import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { readTrueType } from './trueType';

const root = join(__dirname, '..', '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const fullFont = readTrueType(readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf')));
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);
// The app's glyph map, as src/widgets/icons.tsx imports it.
const glyphs: Record<string, number> = JSON.parse(
  readFileSync(join(root, 'src/widgets/iconGlyphs.json'), 'utf8'),
);
const subsetFont = readTrueType(readFileSync(join(root, 'assets/fonts/MaterialIconsSubset.ttf')));
const names = readFileSync(join(__dirname, 'names.txt'), 'utf8').split('\n').filter(Boolean);

describe('the icon font cut down to the glyphs the app draws', () => {
  it('maps exactly the names listed for it', () => {
    expect(Object.keys(glyphs).sort()).toEqual([...names].sort());
  });

  it.each(Object.entries(glyphs))(
    '%s: same code point as the full font, same outline and width',
    (name, codePoint) => {
      expect(codePoint).toBe(fullMap[name]);
      const full = fullFont.glyphFor(codePoint);
      const cut = subsetFont.glyphFor(codePoint);
      expect(full).toBeDefined();
      expect(cut).toBeDefined();
      const outline = subsetFont.outline(cut!);
      expect(outline.length).toBeGreaterThan(0);
      expect(outline.equals(fullFont.outline(full!))).toBe(true);
      expect(subsetFont.advanceWidth(cut!)).toBe(fullFont.advanceWidth(full!));
    },
  );

  it('holds no other icon', () => {
    const used = new Set<number>(Object.values(glyphs));
    const others = Object.entries(fullMap).filter(([, code]) => !used.has(code) && code >= 0xe000);
    expect(others.length).toBeGreaterThan(1000);
    expect(others.filter(([, code]) => subsetFont.glyphFor(code) !== undefined)).toEqual([]);
  });
});
