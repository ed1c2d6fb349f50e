import type { CatalogueEntry } from './literalTexts';

// One Kiswahili word per term: a catalogue text whose English holds a term of the glossary
// (glossary.json) must say it with the term's own word, never with a rival one. A member who
// reads "msimbo" on one page and "kodi" on the next wonders whether they are the same thing.

export type GlossaryTerm = {
  /** The term as English writes it, singular; plurals and -ed/-ing forms count too. */
  english: string[];
  /** The one Kiswahili word, in each form it takes (singular, plural, with a possessive). */
  kiswahili: string[];
  /** Words a translator might reach for instead, each a fault. */
  rivals: string[];
};

export type Glossary = {
  /** Names kept in both languages ("Zelvo Point"), taken out before looking for terms. */
  keptNames: string[];
  terms: GlossaryTerm[];
};

/** A Kiswahili text that says a term otherwise than the glossary: which, and how. */
export type GlossaryFault = { key: string; term: string; found: string; text: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A whole word (or words) of `text`, whatever the case, in any of its English forms. */
const englishWord = (term: string) => new RegExp(`\\b${escape(term)}(s|es|ed|ing)?\\b`, 'i');
/** A word beginning at a word's start: "taarifa" is not "arifa". */
const wordStart = (word: string) => new RegExp(`(^|[^\\p{L}])${escape(word)}`, 'iu');

function withoutNames(text: string, names: readonly string[]): string {
  return names.reduce((left, name) => left.split(name).join(' '), text);
}

/**
 * Every Kiswahili text (by key) that names a term its English holds with a rival word, or
 * without the term's own word at all.
 */
export function glossaryFaults(
  glossary: Glossary,
  english: readonly CatalogueEntry[],
  kiswahili: readonly CatalogueEntry[],
): GlossaryFault[] {
  const swahiliOf = new Map(kiswahili.map((entry) => [entry.key, entry.text]));
  const faults: GlossaryFault[] = [];
  for (const { key, text } of english) {
    const swText = swahiliOf.get(key);
    if (swText === undefined) continue;
    const en = withoutNames(text, glossary.keptNames);
    const sw = withoutNames(swText, glossary.keptNames).toLowerCase();
    for (const term of glossary.terms) {
      const named = term.english.find((word) => englishWord(word).test(en));
      if (!named) continue;
      const rival = term.rivals.find((word) => wordStart(word).test(sw));
      if (rival) faults.push({ key, term: named, found: rival, text: swText });
      else if (!term.kiswahili.some((word) => sw.includes(word.toLowerCase()))) {
        faults.push({ key, term: named, found: `no "${term.kiswahili[0]}"`, text: swText });
      }
    }
  }
  return faults;
}
