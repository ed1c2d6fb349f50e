import type { TextInputProps } from 'react-native';

// Phones: the system offers the code from the SMS above the keyboard (iOS) or in the autofill
// strip (Android) when the code field has the focus; it then arrives whole in that field.

/** What marks the code field as one for a one-time code. */
export const ONE_TIME_CODE_FIELD: TextInputProps = {
  textContentType: 'oneTimeCode',
  autoComplete: 'sms-otp',
};

/**
 * Whether the code field takes the focus as the page opens. Not on the phones: the system
 * keyboard would cover the page's own keypad; a tap on the boxes brings it, with the code.
 */
export const FOCUS_ON_OPEN = false;

/** Nothing to listen to on the phones: the system's suggestion arrives through the field. */
export function useCodeFromMessage(_onCode: (code: string) => void): void {}
