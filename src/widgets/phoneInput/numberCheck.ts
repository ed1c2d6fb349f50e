import type { CountryCode } from 'libphonenumber-js/max';

import { callingCodeOf } from './countries';
import { bundledPhoneMetadata, fetchPhoneMetadata, type PhoneMetadata } from './phoneMetadata';
import { en } from '../../i18n/en';
import { t } from '../../i18n';

/** The check's message in English. */
export const INVALID_PHONE_NUMBER = en.phoneInput.invalid;

// Which numbers are valid is told by the full metadata (phoneParse.ts). On the web it is a script of its
// own, fetched once a phone input is shown, so it never holds up the first screen; until it is
// there every number counts as not (yet) valid, and an input re-reports what was typed meanwhile.
let metadata: PhoneMetadata | null = bundledPhoneMetadata;
let fetching: Promise<void> | null = null;
const arrivalListeners = new Set<() => void>();

/** Fetches the full metadata, once (a failed fetch is tried again on the next call). */
export function loadPhoneMetadata(): Promise<void> {
  if (metadata) return Promise.resolve();
  fetching ??= fetchPhoneMetadata().then(
    (loaded) => {
      metadata = loaded;
      for (const listener of [...arrivalListeners]) listener();
    },
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/** Whether validity can be told yet. */
export function phoneMetadataLoaded(): boolean {
  return metadata !== null;
}

/** How long a form waits for the metadata before it counts as not coming. */
export const PHONE_METADATA_WAIT_MS = 30_000;

/**
 * Null when validity can be told now; otherwise a wait for the metadata, for a form whose main
 * button was tapped before it came: resolves once it is there, rejects when it cannot be had
 * (offline, or not within PHONE_METADATA_WAIT_MS).
 */
export function phoneValidityReady(): Promise<void> | null {
  if (metadata) return null;
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the phone metadata did not come')),
      PHONE_METADATA_WAIT_MS,
    );
    loadPhoneMetadata().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** Calls `listener` once the metadata has come; asks for it meanwhile. */
export function onPhoneMetadataArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  // Offline or refused: numbers stay "not valid" until an input asks again.
  loadPhoneMetadata().catch(() => undefined);
  return () => {
    arrivalListeners.delete(listener);
  };
}

/** What the phone-number input reports on every change. */
export type PhoneNumberValue = {
  country: CountryCode;
  /** The country's dialling code with its "+", as shown ("+255"). */
  dialCode: string;
  /** The digits as typed. */
  digits: string;
  /**
   * "+", the dialling code and the national number when the digits make a valid number of the
   * country; otherwise "+", the dialling code and the digits as typed.
   */
  international: string;
  /**
   * Whether the digits make a valid number of the chosen country (full metadata); false while
   * the metadata is still on its way.
   */
  valid: boolean;
};

/** The value for `digits` typed under `country`. */
export function phoneNumberValue(country: CountryCode, digits: string): PhoneNumberValue {
  const callingCode = callingCodeOf(country);
  const parsed =
    digits === '' || !metadata ? undefined : metadata.parsePhoneNumberFromString(digits, country);
  const valid = parsed !== undefined && parsed.isValid();
  return {
    country,
    dialCode: `+${callingCode}`,
    digits,
    international: `+${callingCode}${valid ? parsed.nationalNumber : digits}`,
    valid,
  };
}

/**
 * `value` as it reads now: a value reported before the metadata came is told valid or not (and
 * its number written in full) once it is there.
 */
export function currentPhoneNumber(value: PhoneNumberValue): PhoneNumberValue {
  return value.valid || !metadata ? value : phoneNumberValue(value.country, value.digits);
}

/**
 * The input's own check, in the language of the moment: "Please enter your phone number" while
 * the field is empty, "Invalid phone number" until a valid number has been typed. It reads the value as it is now (currentPhoneNumber), so a number typed
 * before the metadata came passes once it is there.
 */
export function phoneNumberCheck(value: PhoneNumberValue): string | null {
  if (value.digits === '') return t('phoneInput.empty');
  return currentPhoneNumber(value).valid ? null : t('phoneInput.invalid');
}
