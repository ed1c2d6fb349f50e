import type { Localization } from './types';

// Node (tests, tools): the device's languages are what a test sets through the driver; the
// document language is only recorded.
const state = { tags: ['en-US'] as string[], documentLanguage: null as string | null };

export const localization = {
  preferredLanguageTags: () => [...state.tags],
  setDocumentLanguage(tag) {
    state.documentLanguage = tag;
  },
} satisfies Localization;

export const localizationTestDriver = {
  /** The device's preferred languages from now on, most preferred first. */
  setPreferredLanguageTags(tags: readonly string[]): void {
    state.tags = [...tags];
  },
  /** The last language given to setDocumentLanguage; null when none was. */
  documentLanguage: () => state.documentLanguage,
  reset(): void {
    state.tags = ['en-US'];
    state.documentLanguage = null;
  },
};
