import { parsePhoneNumberFromString } from 'libphonenumber-js/max';

// The full phone metadata, for the phone and for Node: part of the one bundle, there from the
// start. The web fetches it as a script of its own (phoneMetadata.web.ts).

export type PhoneMetadata = { parsePhoneNumberFromString: typeof parsePhoneNumberFromString };

export const bundledPhoneMetadata: PhoneMetadata | null = { parsePhoneNumberFromString };

export function fetchPhoneMetadata(): Promise<PhoneMetadata> {
  return Promise.resolve({ parsePhoneNumberFromString });
}
