import { getLocales } from 'expo-localization';

import type { Localization } from './types';

// Android/iOS: the system's preferred languages in the member's order (on Android 13 and later
// the app's own language from the system settings comes first). There is no document.
export const localization = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
  setDocumentLanguage(tag) {
    void tag;
  },
} satisfies Localization;
