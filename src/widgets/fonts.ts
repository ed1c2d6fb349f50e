import { useFaces } from './fontFaces';

// The type faces ship inside the app. On the phones they are built in (expo-font's config
// plugin, assets/fonts/builtIn/ made by native/fonts/builtIn.ts, each named as here): drawn from
// the first frame, nothing to load. In the browser each is loaded by the screens that show it,
// not at start-up; until it has loaded its text is drawn in the system face.
//
// Use as `fontFamily: FONTS.crimsonText` with no fontWeight: each name is one weight already.
// "Source Sans Pro" is served by its successor, Source Sans 3.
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
} as const;

export type FontName = (typeof FONTS)[keyof typeof FONTS];

/** Loads the named faces (once per app run); returns true once they can be drawn. */
export function useAppFonts(...names: FontName[]): boolean {
  const [loaded, error] = useFaces(names);
  // A face that fails to load falls back to the system face; the screen still draws.
  return loaded || error !== null;
}
