import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

// npm run phone:metadata: writes the phone metadata the app parses and checks numbers with
// (src/widgets/phoneInput/parseMetadata.json): the package's full ("max") metadata without the
// formatting rules, which only formatting reads (the app formats no phone number). Run it after
// libphonenumber-js is updated; a test fails until it has been.

type Territory = unknown[];
export type MaxMetadata = {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, Territory>;
  nonGeographic?: Record<string, Territory>;
};

/** Where a territory keeps its formats in the metadata's version 4 layout. */
const FORMATS = 4;

export const ROOT = resolve(__dirname, '..', '..');
export const OUTPUT = resolve(ROOT, 'src/widgets/phoneInput/parseMetadata.json');

export function readMaxMetadata(): MaxMetadata {
  const file = require.resolve('libphonenumber-js/metadata.max.json', { paths: [ROOT] });
  return JSON.parse(readFileSync(file, 'utf8')) as MaxMetadata;
}

/** `max` without any territory's formatting rules (0, as the metadata writes "none"). */
export function parseMetadata(max: MaxMetadata): MaxMetadata {
  if (max.version !== 4) throw new Error(`phone metadata layout ${max.version}: only 4 is known`);
  const strip = (territories: Record<string, Territory>) =>
    Object.fromEntries(
      Object.entries(territories).map(([code, t]) => [
        code,
        t.map((field, i) => (i === FORMATS ? 0 : field)),
      ]),
    );
  return {
    ...max,
    countries: strip(max.countries),
    ...(max.nonGeographic ? { nonGeographic: strip(max.nonGeographic) } : {}),
  };
}

export const metadataText = (metadata: MaxMetadata) => `${JSON.stringify(metadata)}\n`;

if (require.main === module) {
  writeFileSync(OUTPUT, metadataText(parseMetadata(readMaxMetadata())));
  console.log(`written: ${OUTPUT}`);
}
