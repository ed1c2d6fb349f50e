import { useEffect } from 'react';

import { showToast } from './toast';
import { onSessionExpired } from '../utils/session';

/** What the login page tells a member whose session the server ended. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** Long enough to be read while the login page settles. */
const SESSION_ENDED_MS = 5000;

/**
 * While mounted (by the root, which starts the pages afresh on the login page at every end of a
 * session), a session the server ended shows a snack bar saying why.
 */
export function useSessionExpiry(): void {
  useEffect(
    () =>
      onSessionExpired(() =>
        showToast(SESSION_ENDED, { variant: 'snackbar', durationMs: SESSION_ENDED_MS }),
      ),
    [],
  );
}
