// Finding records by what the member types: letters compared without case and without accents,
// so "cafe" finds "Café" and "CAFÉ", and "e" finds "ê".

// Combining marks left by canonical decomposition (accents, cedillas, tildes, dots).
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

/** The text as searches compare it: accents taken off, lower case, blanks squeezed. */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Whether any of `texts` holds the folded query (from foldForSearch). An empty query finds
 * everything; a missing text finds nothing.
 */
export function foundIn(texts: readonly (string | null)[], foldedQuery: string): boolean {
  if (foldedQuery === '') return true;
  return texts.some((text) => text !== null && foldForSearch(text).includes(foldedQuery));
}
