import { openPreferences } from './sharedPrefs';

// What logging in and logging out write and remove on the device. The token and the member id
// are stored by the API client's login, signUp and validateOtp as their answers arrive; this
// module keeps the flag start-up reads ("logged") and what the app forgets when a session ends.

type Forget = () => void;

const forgetters = new Set<Forget>();

/**
 * Registers what the app must forget whenever a session ends (answers kept in memory, for one);
 * the returned function takes it back. The forgetting parts register themselves, so this module,
 * which the pages before login import, pulls none of the member's code in.
 */
export function onSessionEnd(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/** Start-up opens the main shell from now on. */
export async function markLoggedIn(): Promise<void> {
  try {
    (await openPreferences()).setString('logged', 'true');
  } catch {
    // The store could not be opened: the member is in for this run and logs in again next time.
  }
}

/**
 * Logout: "logged" becomes empty text, then everything registered with onSessionEnd forgets the
 * member. The token and the member id stay for the next login. The caller shows the login page
 * once this has resolved.
 */
export async function logOut(): Promise<void> {
  (await openPreferences()).setString('logged', '');
  forgetSession();
}

/** The part every end of a session shares, after its own writes: the next member starts clean. */
function forgetSession(): void {
  for (const forget of [...forgetters]) forget();
}
