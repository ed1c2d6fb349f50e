import { openPreferences, type PreferencesStore } from './sharedPrefs';

// What logging in, an ended session and logging out write and remove on the device. The token
// and the member id are stored by the API client's login, signUp and validateOtp as their answers
// arrive; this module keeps the flag start-up reads ("logged"), and at a session's end removes the
// member's token and id and has every part holding the member's data forget it.

/** What ended: the member whose data is to be forgotten. */
export type EndedSession = { memberId: string };

type Forget = (ended: EndedSession) => void;

const forgetters = new Set<Forget>();
const expiryListeners = new Set<() => void>();

/**
 * Registers what the app must forget whenever a session ends, by logout or by the server (answers
 * kept in memory, the member's cache files); the returned function takes it back. The forgetting
 * parts register themselves, so this module, which the pages before login import, pulls none of
 * the member's code in.
 */
export function onSessionEnd(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/**
 * Registers what shows the login page when the server has ended the session (the root
 * navigator); called once per ended session, after everything was forgotten.
 */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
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
 * Logout: "logged" becomes empty text, the token and the member id are removed, and everything
 * registered with onSessionEnd forgets the member. Resolves once the removals have reached
 * storage; the caller then shows the login page.
 */
export async function logOut(): Promise<void> {
  await endSession(await openPreferences());
}

/**
 * A GET sent with `token` (as the request carried it, "Bearer ..." or empty text) was answered
 * 401: the server no longer knows that session (it expired, or was revoked). Ends it as logout
 * does and tells onSessionExpired's listeners, when the member is still logged in with that very
 * token; so of several 401 answers arriving together only the first ends it, and a late answer
 * to a request of an earlier session leaves a newer login alone. Resolves to whether it ended
 * the session.
 */
export async function tokenRefused(token: string): Promise<boolean> {
  const prefs = await openPreferences();
  if (prefs.getString('logged') !== 'true' || (prefs.getString('token') ?? '') !== token) {
    return false;
  }
  const ending = endSession(prefs);
  for (const listener of [...expiryListeners]) listener();
  await ending;
  return true;
}

/**
 * What every end of a session does. Everything in memory changes at once, before the first
 * wait, so a request or a 401 that comes meanwhile already sees the session gone.
 */
async function endSession(prefs: PreferencesStore): Promise<void> {
  const memberId = prefs.getString('uuid') ?? '';
  prefs.setString('logged', '');
  const removals = [prefs.remove('token'), prefs.remove('uuid')];
  for (const forget of [...forgetters]) {
    try {
      forget({ memberId });
    } catch {
      // One part failing to forget must not keep the others from it.
    }
  }
  await Promise.all(removals);
}
