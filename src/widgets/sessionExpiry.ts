import { useEffect } from 'react';

import { showToast } from './toast';
import { t } from '../i18n';
import { en } from '../i18n/en';
import { onSessionExpired } from '../utils/session';

/** What the login page tells a member whose session the server ended, in English. */
export const SESSION_ENDED = en.common.sessionEnded;

/** Long enough to be read while the login page settles. */
const SESSION_ENDED_MS = 5000;

/**
 * While mounted (by the root, which shows the signed-out pages, opening on the login page, once
 * a session has ended), a session the server ended shows a snack bar saying why.
 */
export function useSessionExpiry(): void {
  useEffect(
    () =>
      onSessionExpired(() =>
        // In the language of the moment.
        showToast(t('common.sessionEnded'), { variant: 'snackbar', durationMs: SESSION_ENDED_MS }),
      ),
    [],
  );
}
