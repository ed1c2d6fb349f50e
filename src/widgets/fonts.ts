import { CrimsonPro_400Regular } from '@expo-google-fonts/crimson-pro/400Regular';
import { CrimsonText_400Regular } from '@expo-google-fonts/crimson-text/400Regular';
import { CrimsonText_600SemiBold } from '@expo-google-fonts/crimson-text/600SemiBold';
import { Courgette_400Regular } from '@expo-google-fonts/courgette/400Regular';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';

import { useFaces } from './fontFaces';

// The type faces ship inside the app (one file per weight, so only the weights in use are
// bundled) and are loaded by the screens that show them, not at start-up. Until a face has
// loaded, its text is drawn in the system face.
//
// Use as `fontFamily: FONTS.crimsonText` with no fontWeight: each name is one weight already.
// "Source Sans Pro" is served by its successor, Source Sans 3.
const SOURCES = {
  Poppins_700Bold,
  Courgette_400Regular,
  CrimsonPro_400Regular,
  CrimsonText_400Regular,
  CrimsonText_600SemiBold,
  SourceSans3_400Regular,
  Lora_600SemiBold,
  Montserrat_500Medium,
  Raleway_400Regular,
} as const;

export type FontName = keyof typeof SOURCES;

export const FONTS = {
  poppinsBold: 'Poppins_700Bold',
  courgette: 'Courgette_400Regular',
  crimsonPro: 'CrimsonPro_400Regular',
  crimsonText: 'CrimsonText_400Regular',
  crimsonTextSemiBold: 'CrimsonText_600SemiBold',
  sourceSansPro: 'SourceSans3_400Regular',
  loraSemiBold: 'Lora_600SemiBold',
  montserratMedium: 'Montserrat_500Medium',
  raleway: 'Raleway_400Regular',
} as const satisfies Record<string, FontName>;

/** Loads the named faces (once per app run); returns true once they can be drawn. */
export function useAppFonts(...names: FontName[]): boolean {
  const [loaded, error] = useFaces(Object.fromEntries(names.map((name) => [name, SOURCES[name]])));
  // A face that fails to load falls back to the system face; the screen still draws.
  return loaded || error !== null;
}
