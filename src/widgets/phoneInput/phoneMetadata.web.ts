import type { parsePhoneNumberFromString } from 'libphonenumber-js/max';

// The full phone metadata in the browser: about 270 KB of script, fetched as a chunk of its own
// when a phone input is first shown, so the first screen never waits for it.

export type PhoneMetadata = { parsePhoneNumberFromString: typeof parsePhoneNumberFromString };

export const bundledPhoneMetadata: PhoneMetadata | null = null;

export function fetchPhoneMetadata(): Promise<PhoneMetadata> {
  return import('libphonenumber-js/max');
}
