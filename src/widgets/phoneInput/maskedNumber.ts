import { countries } from './countries';

const MASK = '\u2022';
/** The digits left showing at the end. */
const SHOWN = 3;

/**
 * A mobile number as a code page shows where the code went: the dialling code, then every digit
 * but the last three hidden, in groups of three from the right ("+255 ••• ••• 789"). `number`
 * is the international number, with or without its "+" and blanks.
 */
export function maskedPhoneNumber(number: string): string {
  const digits = number.replace(/\D/g, '');
  // Dialling codes are prefix-free: at most one begins the number.
  const dialCode =
    countries()
      .map((country) => country.dialCode.slice(1))
      .find((code) => digits.startsWith(code) && digits.length > code.length) ?? '';
  const national = digits.slice(dialCode.length);
  const hidden = Math.max(0, national.length - SHOWN);
  const groups: string[] = [national.slice(hidden)];
  for (let end = hidden; end > 0; end -= 3) groups.unshift(MASK.repeat(Math.min(3, end)));
  return [dialCode && `+${dialCode}`, ...groups].filter(Boolean).join(' ');
}
