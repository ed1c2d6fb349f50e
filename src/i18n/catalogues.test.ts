import { en } from './en';
import { sw } from './sw';

// The two catalogues hold the same keys, and each Kiswahili text is a real one that fits where
// the English one is used.

// Texts that read the same in both languages: names, the currency code, and each language's
// own name (the language switch names every language in itself).
const SAME_IN_BOTH = new Set([
  'common.appName',
  'common.amount',
  'notifications.badgeMore',
  'stores.metres',
  'stores.kilometres',
  'formCard.logo',
  'formCard.point',
  'home.title',
  'language.english',
  'language.kiswahili',
  'pointsCard.amount',
]);

type Tree = { readonly [key: string]: unknown };

/** Every text by its dotted key; anything that is neither a text nor a group is reported. */
function flatten(tree: Tree, prefix = '', into = new Map<string, unknown>()) {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (value !== null && typeof value === 'object') flatten(value as Tree, `${key}.`, into);
    else into.set(key, value);
  }
  return into;
}

const placeholders = (text: string) => [...text.matchAll(/{{\s*([^}]*?)\s*}}/g)].map((m) => m[1]);
const edges = (text: string) => [/^\s*/.exec(text)![0], /\s*$/.exec(text)![0]];

/** What is wrong with `other` against the English catalogue; empty when nothing is. */
function catalogueProblems(english: Tree, other: Tree, sameInBoth: ReadonlySet<string>) {
  const source = flatten(english);
  const target = flatten(other);
  const problems: string[] = [];
  for (const key of source.keys()) if (!target.has(key)) problems.push(`missing: ${key}`);
  for (const [key, value] of target) {
    if (!source.has(key)) {
      problems.push(`extra: ${key}`);
      continue;
    }
    const original = source.get(key);
    if (typeof value !== 'string' || typeof original !== 'string') {
      problems.push(`not a text: ${key}`);
      continue;
    }
    if (value.trim() === '') problems.push(`empty: ${key}`);
    const [wanted, found] = [placeholders(original).sort(), placeholders(value).sort()];
    if (wanted.join() !== found.join())
      problems.push(`placeholders: ${key} has {{${found.join('}} {{')}}}`);
    if (edges(value).join('|') !== edges(original).join('|')) problems.push(`blanks: ${key}`);
    if (value === original && !sameInBoth.has(key)) problems.push(`untranslated: ${key}`);
  }
  for (const key of sameInBoth) {
    if (target.has(key) && target.get(key) !== source.get(key)) {
      problems.push(`no longer the same in both: ${key}`);
    }
  }
  return problems;
}

describe('catalogues', () => {
  it('Kiswahili has every English key, and nothing else, each a fitting text', () => {
    expect(catalogueProblems(en, sw, SAME_IN_BOTH)).toEqual([]);
  });

  it('English has no empty text', () => {
    const empty = [...flatten(en)].filter(([, v]) => typeof v !== 'string' || v.trim() === '');
    expect(empty).toEqual([]);
  });

  // The check itself, on small catalogues with one fault each.
  const english = {
    a: { title: 'Login', hello: '  Hello', call: 'Call {{name}}', brand: 'Zelvo' },
  };
  const good = { a: { title: 'Ingia', hello: '  Habari', call: 'Piga {{name}}', brand: 'Zelvo' } };
  const brand = new Set(['a.brand']);

  it.each([
    [
      'a missing key',
      { a: { hello: '  Habari', call: 'Piga {{name}}', brand: 'Zelvo' } },
      'missing: a.title',
    ],
    ['an extra key', { a: { ...good.a, extra: 'Ziada' } }, 'extra: a.extra'],
    ['a group in place of a text', { a: { ...good.a, title: { x: 'Ingia' } } }, 'extra: a.title.x'],
    ['a number in place of a text', { a: { ...good.a, title: 5 } }, 'not a text: a.title'],
    ['an empty text', { a: { ...good.a, title: ' ' } }, 'empty: a.title'],
    [
      'a renamed placeholder',
      { a: { ...good.a, call: 'Piga {{jina}}' } },
      'placeholders: a.call has {{jina}}',
    ],
    [
      'a lost placeholder',
      { a: { ...good.a, call: 'Piga simu' } },
      'placeholders: a.call has {{}}',
    ],
    ['lost leading blanks', { a: { ...good.a, hello: 'Habari' } }, 'blanks: a.hello'],
    [
      'an English text left as it was',
      { a: { ...good.a, title: 'Login' } },
      'untranslated: a.title',
    ],
    [
      'a translated name',
      { a: { ...good.a, brand: 'Zelvu' } },
      'no longer the same in both: a.brand',
    ],
  ])('finds %s', (_case, other, problem) => {
    expect(catalogueProblems(english, good, brand)).toEqual([]);
    expect(catalogueProblems(english, other, brand)).toContain(problem);
  });
});
