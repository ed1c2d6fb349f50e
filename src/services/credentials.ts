// The member's token and id as the API client keeps them: read for every GET, written from the
// account operations' answers.

import { openPreferences, sharedPrefs } from '../utils/sharedPrefs';

/** The stored token ("Bearer ..."), or empty text when none is stored. */
export function storedToken(): string {
  return sharedPrefs.token;
}

/**
 * Stores what an account answer hands over: the token as "Bearer " and the token, the member id
 * as it is, a null as empty text. A value left out is left as it was.
 */
export async function keepCredentials(answer: {
  token?: string | null;
  memberId?: string | null;
}): Promise<void> {
  const prefs = await openPreferences();
  if (answer.token !== undefined) prefs.setString('token', 'Bearer ' + (answer.token ?? ''));
  if (answer.memberId !== undefined) prefs.setString('uuid', answer.memberId ?? '');
}
