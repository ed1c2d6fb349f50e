import { useFonts } from 'expo-font';

import { SOURCES } from './fontSources';
import type { FontName } from './fonts';

// Loading the app's type faces in Node's tests: expo-font registers each one. The browser has a
// way of its own (fontFaces.web.ts); the phones have them built in (fontFaces.native.ts).

/** Loads the named faces; yields [all loaded, the first failure]. */
export function useFaces(names: readonly FontName[]): [boolean, Error | null] {
  return useFonts(Object.fromEntries(names.map((name) => [name, SOURCES[name]])));
}
