/** The languages the app is written in. */
export type Language = 'en' | 'sw';

export const LANGUAGES: readonly Language[] = ['en', 'sw'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'sw';
}

// "sw", "sw-TZ", "sw-KE", in any case; some platforms write "sw_TZ".
const KISWAHILI_TAG = /^sw(?:[-_]|$)/i;
const ENGLISH_TAG = /^en(?:[-_]|$)/i;

/**
 * The language for the device's preferred languages, most preferred first: the first of them the
 * app is written in, and English when there is none.
 */
export function languageFromTags(tags: readonly string[]): Language {
  for (const tag of tags) {
    if (KISWAHILI_TAG.test(tag)) return 'sw';
    if (ENGLISH_TAG.test(tag)) return 'en';
  }
  return 'en';
}
