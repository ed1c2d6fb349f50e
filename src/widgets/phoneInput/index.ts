// The mobile-number field with its country sheet: what screens import.
export type { CountryCode } from 'libphonenumber-js/max';
export { countries, flagOf, searchCountries, type Country } from './countries';
export {
  currentPhoneNumber,
  INVALID_PHONE_NUMBER,
  loadPhoneMetadata,
  PHONE_METADATA_WAIT_MS,
  phoneMetadataLoaded,
  phoneNumberCheck,
  phoneNumberValue,
  phoneValidityReady,
  type PhoneNumberValue,
} from './numberCheck';
export { maskedPhoneNumber } from './maskedNumber';
export { MAX_PHONE_DIGITS, phoneDigits, PhoneInput } from './phoneInput';
