/*
 * Checks glossaryFaults against a small glossary and a pair of catalogues built as source text, so
 * that readCatalogue parses them like the real ones. One sound set of Kiswahili texts must give no
 * fault; each failing case then replaces a single text of that set and expects exactly one fault.
 * The last test leaves these fixtures and examines the real glossary.json.
 */
import glossaryFile from './glossary.json';
import { glossaryFaults, type Glossary } from './glossary';
import { readCatalogue } from './literalTexts';

const GLOSSARY: Glossary = {
  keptNames: ['Zelvo Point'],
  terms: [
    { english: ['code'], kiswahili: ['msimbo', 'misimbo'], rivals: ['kodi', 'kiungo'] },
    { english: ['password'], kiswahili: ['nenosiri', 'manenosiri'], rivals: ['neno la siri'] },
    { english: ['point'], kiswahili: ['pointi'], rivals: ['alama'] },
    { english: ['notification'], kiswahili: ['arifa'], rivals: ['taarifa'] },
  ],
};

/**
 * Some texts hold a term only in appearance: "Zipcode" has no word boundary before "code", and
 * "Zelvo Point" is taken out before "point" is looked for.
 */
const ENGLISH = readCatalogue(`
export const en = {
  a: {
    copied: 'Code Copied to clipboard',
    share: 'Just Share your code',
    zip: 'Zipcode:',
    note: 'Both passwords must match',
    hint: 'Enter your Password',
    join: 'Join Zelvo Point',
    earn: 'Earn Points',
    inbox: 'Notifications',
    saved: 'Showing saved data',
  },
} as const;
`);

/**
 * Keys go under `a` as in the English, since the two catalogues are paired by full key, such as
 * `a.copied`.
 */
const kiswahili = (texts: Record<string, string>) =>
  readCatalogue(
    `export const sw = { a: { ${Object.entries(texts)
      .map(([key, text]) => `${key}: ${JSON.stringify(text)}`)
      .join(', ')} } };`,
    'sw',
  );

/**
 * The last text may say "taarifa", a rival for "notification", because its English holds no such
 * term.
 */
const SOUND = {
  copied: 'Msimbo umenakiliwa',
  share: 'Shiriki msimbo wako',
  zip: 'Msimbo wa posta:',
  note: 'Manenosiri yote mawili lazima yalingane',
  hint: 'Weka nenosiri lako',
  join: 'Jiunge na Zelvo Point',
  earn: 'Pata pointi',
  inbox: 'Arifa',
  saved: 'Unaona taarifa zilizohifadhiwa',
};

describe('the glossary check', () => {
  it('passes texts that keep one word per term, plurals, names and look-alike words included', () => {
    expect(glossaryFaults(GLOSSARY, ENGLISH, kiswahili(SOUND))).toEqual([]);
  });

  // "Taarifa" contains "arifa", so a search for the term's own word alone would accept it; it
  // fails because rivals are tried first.
  it.each([
    ['a rival word', 'share', 'Shiriki kiungo chako tu', 'code', 'kiungo'],
    ['a rival word in another case', 'copied', 'Kodi imenakiliwa', 'code', 'kodi'],
    ['a rival of several words', 'hint', 'Weka neno la siri', 'password', 'neno la siri'],
    ['a plural term, said otherwise', 'earn', 'Pata alama', 'point', 'alama'],
    ['the word left out', 'note', 'Yote mawili lazima yalingane', 'password', 'no "nenosiri"'],
    ['a look-alike of the word', 'inbox', 'Taarifa', 'notification', 'taarifa'],
  ])('fails %s', (_what, key, text, term, found) => {
    // The other texts stay sound, so the one-item list also proves that a rival word is not
    // reported a second time as a missing term.
    expect(glossaryFaults(GLOSSARY, ENGLISH, kiswahili({ ...SOUND, [key]: text }))).toEqual([
      { key: `a.${key}`, term, found, text },
    ]);
  });

  it("keeps the terms' own words clear of their rivals", () => {
    const glossary: Glossary = glossaryFile;
    for (const term of glossary.terms) {
      for (const word of term.kiswahili) {
        // A rival that began one of the term's own words would turn correct texts into faults, as
        // rivals are matched at a word's start and tried first.
        expect(term.rivals.filter((rival) => word.includes(rival.toLowerCase()))).toEqual([]);
      }
    }
  });
});
