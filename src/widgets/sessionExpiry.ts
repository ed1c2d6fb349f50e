import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '../navigation/routes';
import { onSessionExpired } from '../utils/session';
import { showToast } from './toast';

/** What the login page tells a member whose session the server ended. */
export const SESSION_ENDED = 'Your session has ended. Please log in again.';

/** Long enough to be read while the login page settles. */
const SESSION_ENDED_MS = 5000;

/**
 * While mounted (by the root), a session the server ended leaves the member on the login page
 * alone, as logout does, with a snack bar saying why.
 */
export function useSessionExpiry(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): void {
  useEffect(
    () =>
      onSessionExpired(() => {
        if (navigation.isReady()) {
          navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
        }
        showToast(SESSION_ENDED, { variant: 'snackbar', durationMs: SESSION_ENDED_MS });
      }),
    [navigation],
  );
}
