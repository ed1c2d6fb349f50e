import { useSyncExternalStore } from 'react';

import { openPreferences, type PreferencesStore } from './sharedPrefs';

// What logging in, an ended session and logging out write and remove on the device. The token
// and the member id are stored by the API client's login, signUp and validateOtp as their answers
// arrive; this module keeps the flag start-up reads ("logged"), and at a session's end removes the
// member's token and id and has every part holding the member's data forget it.
//
// It is also the one place the app learns whether a member is logged in, and who: the root draws
// the signed-out pages or the member's pages from it, and gives each member a query cache of
// their own. A login, the end of sign-up, an ended session and logout change it; no page moves
// the member in or out by navigating.

/** Who is logged in on the device now; `memberId` is null while nobody is. */
export type Session = { readonly loggedIn: boolean; readonly memberId: string | null };

const SIGNED_OUT: Session = { loggedIn: false, memberId: null };

let current: Session = SIGNED_OUT;
const sessionListeners = new Set<() => void>();

function setSession(next: Session): void {
  if (next.loggedIn === current.loggedIn && next.memberId === current.memberId) return;
  current = next;
  for (const listener of [...sessionListeners]) listener();
}

/** Who is logged in now. */
export function currentSession(): Session {
  return current;
}

/** Calls `listener` after each change of the session; the returned function stops it. */
export function subscribeToSession(listener: () => void): () => void {
  sessionListeners.add(listener);
  return () => {
    sessionListeners.delete(listener);
  };
}

/** The session, drawn again whenever it changes. */
export function useSession(): Session {
  return useSyncExternalStore(subscribeToSession, currentSession, currentSession);
}

/**
 * Start-up: the session the device kept. Logged in only when "logged" is exactly "true" (any
 * other text, or none, is a signed-out device), as the member stored with it.
 */
export function resumeSession(prefs: PreferencesStore | undefined): Session {
  setSession(
    prefs?.getString('logged') === 'true'
      ? { loggedIn: true, memberId: prefs.getString('uuid') }
      : SIGNED_OUT,
  );
  return current;
}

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
 * Registers what tells the member that the server ended the session (the root's snack bar);
 * called once per ended session, after everything was forgotten and the signed-out pages were
 * chosen.
 */
export function onSessionExpired(listener: () => void): () => void {
  expiryListeners.add(listener);
  return () => {
    expiryListeners.delete(listener);
  };
}

/**
 * A login, or the end of sign-up, went through (the API client has stored the token and the
 * member id): the member's pages show from now on, and start-up opens them too.
 */
export async function markLoggedIn(): Promise<void> {
  let memberId: string | null = null;
  try {
    const prefs = await openPreferences();
    prefs.setString('logged', 'true');
    memberId = prefs.getString('uuid');
  } catch {
    // The store could not be opened: the member is in for this run and logs in again next time.
  }
  setSession({ loggedIn: true, memberId });
}

/**
 * Logout: "logged" becomes empty text, the token, the member id and the member's own choices
 * (opened notifications, nearest stores first) are removed, everything
 * registered with onSessionEnd forgets the member, and the signed-out pages show. Resolves once
 * the removals have reached storage.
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
  // The member's own choices go with them: which messages they opened, and asking where the
  // device is (the next member is asked nothing they did not ask for).
  const removals = (['token', 'uuid', 'readNotifications', 'storesOrder'] as const).map((key) =>
    prefs.remove(key),
  );
  for (const forget of [...forgetters]) {
    try {
      forget({ memberId });
    } catch {
      // One part failing to forget must not keep the others from it.
    }
  }
  setSession(SIGNED_OUT);
  await Promise.all(removals);
}
