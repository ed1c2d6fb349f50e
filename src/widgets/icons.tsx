import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './iconGlyphs.json';

// The app's icons: MaterialIcons glyphs, from a font cut down to the ones the app draws (about
// 6 KB instead of the full font's 350 KB). The font and the glyph map are made by
// tools/icons/subset.py from the list in tools/icons/names.txt; a name not in that list does not
// type-check. Loaded and drawn as @expo/vector-icons draws its own sets, on every target.

/** The name of an icon the app can draw. */
export type IconName = keyof typeof glyphMap;

export const Icon = createIconSet(
  glyphMap,
  'MaterialIconsSubset',
  require('../../assets/fonts/MaterialIconsSubset.ttf'),
);
