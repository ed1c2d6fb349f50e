import type { Localization } from './types';

// Browser: the languages the browser sends, read at each call and never at module load (the
// static export renders in Node, without navigator or document).
const primaryLanguage = (tag: string) => tag.split(/[-_]/)[0].toLowerCase();

export const localization = {
  preferredLanguageTags() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  },
  setDocumentLanguage(tag) {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    // A page already in that language keeps its more precise tag (the export's "en-US").
    if (primaryLanguage(root.lang) !== primaryLanguage(tag)) root.lang = tag;
  },
} satisfies Localization;
