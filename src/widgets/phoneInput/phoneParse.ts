import {
  parsePhoneNumberFromString as parseWith,
  type CountryCode,
  type MetadataJson,
  type PhoneNumber,
} from 'libphonenumber-js/core';

import metadata from './parseMetadata.json';

// Numbers parsed and checked against the package's full metadata less its formatting rules
// (tools/phone/metadata.ts writes it): the same validity, a third lighter, since no phone number
// is formatted here.

/** The number `text` typed under `country`; undefined when it is no number at all. */
export function parsePhoneNumberFromString(
  text: string,
  country: CountryCode,
): PhoneNumber | undefined {
  return parseWith(text, country, metadata as unknown as MetadataJson);
}
