import type { Localization } from './types';

// Browser: the languages the browser sends, read at each call and never at module load (the
// static export renders in Node, without navigator or document).
export const localization = {
  preferredLanguageTags() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  setDocumentLanguage(tag) {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
  },
} satisfies Localization;
