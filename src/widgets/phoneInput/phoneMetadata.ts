import type { CountryCode, PhoneNumber } from 'libphonenumber-js/core';

import { parsePhoneNumberFromString } from './phoneParse';

// The phone metadata, for the phone and for Node: part of the one bundle, there from the start.
// The web fetches it as a script of its own (phoneMetadata.web.ts).

export type PhoneMetadata = {
  parsePhoneNumberFromString: (text: string, country: CountryCode) => PhoneNumber | undefined;
};

export const bundledPhoneMetadata: PhoneMetadata | null = { parsePhoneNumberFromString };

export function fetchPhoneMetadata(): Promise<PhoneMetadata> {
  return Promise.resolve({ parsePhoneNumberFromString });
}
