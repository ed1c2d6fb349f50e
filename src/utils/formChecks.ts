// The field checks of the account forms: each gives the message shown under its field, or null
// when the field passes. The forms run all of theirs together when the main button is tapped.

export function passwordCheck(password: string): string | null {
  return password === '' ? 'Please enter Password' : null;
}

export function firstNameCheck(name: string): string | null {
  return name === '' ? 'Please enter First name' : null;
}

export function lastNameCheck(name: string): string | null {
  return name === '' ? 'Please enter last name' : null;
}

/**
 * Both checks of the new-password form. `password` is null until the first field has been typed
 * into: no confirmation matches a password that was never given.
 */
export function newPasswordChecks(password: string | null, confirmation: string) {
  return {
    password: passwordCheck(password ?? ''),
    confirmation: password === null || confirmation !== password ? 'Password does not Match' : null,
  };
}
