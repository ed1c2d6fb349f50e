// `npx tsx native/fonts/builtIn.ts`: the type faces the phones carry built in
// (assets/fonts/builtIn/, committed; app.config.ts hands them to expo-font's config plugin).
// Each face is renamed to the name the screens use (src/widgets/fonts.ts: FONTS), because iOS
// finds a built-in face by the name inside the file and Android by the file's name. The two
// largest families are cut down to the characters the app can show: both languages' texts, the
// digits and money, and the Latin letters and punctuation of names and records from the server
// (a character outside them is drawn by the system's fallback face). Run it again after adding
// a face or a text in a script the subset lacks.
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { renameFont } from './sfnt';
import { en } from '../../src/i18n/en';
import { sw } from '../../src/i18n/sw';

const ROOT = join(__dirname, '..', '..');
export const BUILT_IN = join(ROOT, 'assets', 'fonts', 'builtIn');

/** Each face the app uses: its name in FONTS, and its file in @expo-google-fonts. */
export const FACES: Record<string, string> = {
  Poppins_700Bold: 'poppins/700Bold/Poppins_700Bold.ttf',
  Courgette_400Regular: 'courgette/400Regular/Courgette_400Regular.ttf',
  CrimsonPro_400Regular: 'crimson-pro/400Regular/CrimsonPro_400Regular.ttf',
  CrimsonText_400Regular: 'crimson-text/400Regular/CrimsonText_400Regular.ttf',
  CrimsonText_600SemiBold: 'crimson-text/600SemiBold/CrimsonText_600SemiBold.ttf',
  SourceSans3_400Regular: 'source-sans-3/400Regular/SourceSans3_400Regular.ttf',
  Lora_600SemiBold: 'lora/600SemiBold/Lora_600SemiBold.ttf',
  Montserrat_500Medium: 'montserrat/500Medium/Montserrat_500Medium.ttf',
  Raleway_400Regular: 'raleway/400Regular/Raleway_400Regular.ttf',
};

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** The characters a subset keeps. */
export function keptCharacters(): string {
  const texts: string[] = [];
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(en);
  walk(sw);
  return [
    range(0x20, 0x7e), // Basic Latin: digits, letters, punctuation
    range(0xa0, 0x17f), // Latin-1 and Latin Extended-A: names such as "Mwakaléle"
    range(0x2010, 0x2027), // dashes, quotation marks, the ellipsis
    range(0x2030, 0x203a),
    range(0x20a0, 0x20bf), // currency signs
    '\u2122\u2190\u2192',
    ...texts,
  ].join('');
}

/** The two largest families: those whose face used here weighs most. */
export function subsetFaces(): string[] {
  const source = (name: string) => join(ROOT, 'node_modules', '@expo-google-fonts', FACES[name]);
  const weight = (name: string) => statSync(source(name)).size;
  return Object.keys(FACES)
    .sort((a, b) => weight(b) - weight(a))
    .slice(0, 2);
}

/** The built-in file of the face `name`, as this script makes it. */
export async function makeFace(name: string, subset = subsetFaces()): Promise<Buffer> {
  const original = readFileSync(join(ROOT, 'node_modules', '@expo-google-fonts', FACES[name]));
  const cut = subset.includes(name)
    ? await subsetFont(original, keptCharacters(), { targetFormat: 'truetype' })
    : original;
  return renameFont(Buffer.from(cut), name);
}

async function main(): Promise<void> {
  rmSync(BUILT_IN, { recursive: true, force: true });
  mkdirSync(BUILT_IN, { recursive: true });
  const subset = subsetFaces();
  for (const name of Object.keys(FACES)) {
    const face = await makeFace(name, subset);
    writeFileSync(join(BUILT_IN, `${name}.ttf`), face);
    console.log(`${name}: ${face.length} bytes${subset.includes(name) ? ' (subset)' : ''}`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
