/*
 * Compares the written metadata file with a fresh run of the generator on the installed package,
 * then checks that the generator changes nothing but the formats.
 */
import { readFileSync } from 'node:fs';

import { metadataText, OUTPUT, parseMetadata, readMaxMetadata } from './metadata';

describe('the phone metadata the app parses with', () => {
  it('is the installed full metadata less its formats (npm run phone:metadata writes it)', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(metadataText(parseMetadata(readMaxMetadata())));
  });

  it('keeps everything but the formats', () => {
    const max = readMaxMetadata();
    const ours = parseMetadata(max);
    expect(ours.country_calling_codes).toEqual(max.country_calling_codes);
    for (const [code, territory] of Object.entries(max.countries)) {
      // Putting 0 at index 4, rather than removing the field, keeps the later fields at their
      // positions.
      expect(ours.countries[code]).toEqual(territory.map((field, i) => (i === 4 ? 0 : field)));
    }
    expect(JSON.stringify(ours).length).toBeLessThan(JSON.stringify(max).length * 0.75);
  });
});
