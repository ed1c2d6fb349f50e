import { CrimsonPro_400Regular } from '@expo-google-fonts/crimson-pro/400Regular';
import { CrimsonText_400Regular } from '@expo-google-fonts/crimson-text/400Regular';
import { CrimsonText_600SemiBold } from '@expo-google-fonts/crimson-text/600SemiBold';
import { Courgette_400Regular } from '@expo-google-fonts/courgette/400Regular';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { SourceSans3_400Regular } from '@expo-google-fonts/source-sans-3/400Regular';
import type { FontSource } from 'expo-font';

import type { FontName } from './fonts';

// The files of the faces that are loaded while the app runs (the browser, and Node's tests): one
// file per weight, so only the weights in use are bundled. The phones' bundle leaves them out:
// there the faces are built in (fontFaces.native.ts).
export const SOURCES: Record<FontName, FontSource> = {
  Poppins_700Bold,
  Courgette_400Regular,
  CrimsonPro_400Regular,
  CrimsonText_400Regular,
  CrimsonText_600SemiBold,
  SourceSans3_400Regular,
  Lora_600SemiBold,
  Montserrat_500Medium,
  Raleway_400Regular,
};
