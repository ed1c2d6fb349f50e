import type { CountryCode, PhoneNumber } from 'libphonenumber-js/core';

// The phone metadata in the browser: a script of its own, fetched when a phone input is first
// shown, so the first screen never waits for it.

export type PhoneMetadata = {
  parsePhoneNumberFromString: (text: string, country: CountryCode) => PhoneNumber | undefined;
};

export const bundledPhoneMetadata: PhoneMetadata | null = null;

export function fetchPhoneMetadata(): Promise<PhoneMetadata> {
  return import('./phoneParse');
}
