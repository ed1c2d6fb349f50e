// The field checks of the account forms: each gives the message shown under its field, or null
// when the field passes. The forms run all of theirs together when the main button is tapped.
// The messages are in the language of the moment: the forms run the checks at each drawing.

import { t } from '../i18n';

export function passwordCheck(password: string): string | null {
  return password === '' ? t('login.enterPassword') : null;
}

export function firstNameCheck(name: string): string | null {
  return name === '' ? t('signup.enterFirstName') : null;
}

export function lastNameCheck(name: string): string | null {
  return name === '' ? t('signup.enterLastName') : null;
}

/**
 * Both checks of the new-password form. `password` is null until the first field has been typed
 * into: no confirmation matches a password that was never given.
 */
export function newPasswordChecks(password: string | null, confirmation: string) {
  return {
    password: passwordCheck(password ?? ''),
    confirmation: password === null || confirmation !== password ? t('newPassword.mismatch') : null,
  };
}
