import type { CountryCode } from 'libphonenumber-js/core';
import * as max from 'libphonenumber-js/max';
import examples from 'libphonenumber-js/mobile/examples';

import { parsePhoneNumberFromString } from './phoneParse';

// The app's phone metadata is the full one less what only formatting reads (tools/phone): every
// number must parse and check exactly as it does with the full metadata.

const countries = max.getCountries();

/** Deterministic digit strings. */
function digitStrings(count: number, longest: number, seed: number): string[] {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * longest) }, () =>
      String(Math.floor(next() * 10)),
    ).join(''),
  );
}

/** Numbers typed under `country`: its example mobile number, near misses of it, others. */
function typed(country: CountryCode, seed: number): string[] {
  const example = (examples as Record<string, string>)[country] ?? '';
  const callingCode = max.getCountryCallingCode(country);
  const near = example
    ? [
        example,
        `0${example}`,
        `00${callingCode}${example}`,
        `+${callingCode}${example}`,
        example.slice(0, -1),
        `${example}1`,
        `${example.slice(0, -1)}${(Number(example.slice(-1)) + 1) % 10}`,
        `9${example.slice(1)}`,
      ]
    : [];
  return [...near, ...digitStrings(60, 15, seed)];
}

describe('numbers parsed with the app’s phone metadata', () => {
  it('parses and checks every region’s numbers exactly as the full metadata does', () => {
    let valid = 0;
    let checked = 0;
    countries.forEach((country, i) => {
      for (const text of typed(country, i + 1)) {
        const full = max.parsePhoneNumberFromString(text, country);
        const ours = parsePhoneNumberFromString(text, country);
        const reading = (n: typeof full) =>
          n && {
            valid: n.isValid(),
            national: n.nationalNumber,
            country: n.country,
            type: n.getType(),
          };
        expect([country, text, reading(ours)]).toEqual([country, text, reading(full)]);
        checked++;
        if (full?.isValid()) valid++;
      }
    });
    // Enough of each kind to mean something: valid numbers of most regions, and many not.
    expect(valid).toBeGreaterThan(countries.length);
    expect(checked - valid).toBeGreaterThan(countries.length * 50);
  });

  it('keeps the check the demo programme’s numbers need', () => {
    expect(parsePhoneNumberFromString('712345678', 'TZ')?.isValid()).toBe(true);
    expect(parsePhoneNumberFromString('0712345678', 'TZ')?.nationalNumber).toBe('712345678');
    expect(parsePhoneNumberFromString('112345678', 'TZ')?.isValid()).toBe(false);
  });
});
