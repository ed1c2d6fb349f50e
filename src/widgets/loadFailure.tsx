import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { readable } from './readableColors';
import { showToast } from './toast';
import { t, useTranslation } from '../i18n';
import { isOffline } from '../services/queries/offline';
import { onSessionExpired } from '../utils/session';

// What a page or a section shows when its data could not be had and nothing of it is kept on the
// device: the request got no usable answer, or the server refused it. A list the server really
// answered empty is not a failure: the page shows its own empty form for it.

type Props = {
  /** Asks again. */
  onRetry: () => void;
  /** The page's own failure text, where it has one; "Could not load" otherwise. */
  message?: string;
  /** Drawn above the message (the stores page's warning). */
  icon?: ReactNode;
  /** Where it sits: a whole page by default (centred in it), or a section's own box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How long "Trying…" stays up at the least, so that a retry that fails at once is still seen. */
export const TRYING_AT_LEAST_MS = 800;

// When each retry was last pressed. A page usually swaps this widget for its loading form while
// it asks again, and draws a new one when that fails too: the new one goes on saying "Trying…"
// for the rest of the time. Keyed by the retry itself (the data hooks keep theirs the same).
const lastTry = new WeakMap<object, number>();

function tryingUntil(onRetry: object): number {
  const at = lastTry.get(onRetry);
  return at !== undefined && at + TRYING_AT_LEAST_MS > Date.now() ? at + TRYING_AT_LEAST_MS : 0;
}

/** Whether a retry is under way, and the press that starts one. */
function useRetry(onRetry: () => void): [boolean, () => void] {
  const [until, setUntil] = useState(() => tryingUntil(onRetry));
  useEffect(() => {
    if (!until) return;
    const timer = setTimeout(() => setUntil(0), Math.max(0, until - Date.now()));
    return () => clearTimeout(timer);
  }, [until]);
  const retry = () => {
    const now = Date.now();
    lastTry.set(onRetry, now);
    setUntil(now + TRYING_AT_LEAST_MS);
    onRetry();
  };
  return [until !== 0, retry];
}

/** "Could not load" and a "Try again" button that asks again, and shows that it does. */
export function LoadFailure({
  onRetry,
  message,
  icon,
  style = styles.page,
  testID = 'load-failure',
}: Props) {
  const { t: text } = useTranslation();
  const [trying, retry] = useRetry(onRetry);
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLiveRegion="polite">
      {icon}
      <Text style={styles.message}>{message ?? text('common.couldNotLoad')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: trying, busy: trying }}
        disabled={trying}
        onPress={retry}
        style={({ pressed }) => [styles.retry, (pressed || trying) && styles.pressed]}
        hitSlop={4}
        testID="load-failure-retry"
      >
        {trying ? (
          <View style={styles.trying}>
            <ActivityIndicator size="small" color={colors.white} />
            <Text style={styles.retryText}>{text('common.trying')}</Text>
          </View>
        ) : (
          <Text style={styles.retryText}>{text('common.tryAgain')}</Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Waits for a pull to refresh (resolving true when its answers came) and, when they did not,
 * tells the member so: the page keeps what it showed. "No connection" only when the requests got
 * no answer; a server that said no is not a lost connection, and one that ended the session has
 * the login page say so (its message must stay up, not give way to this one).
 */
export async function toastUnlessRefreshed(refresh: Promise<boolean>): Promise<void> {
  let sessionEnded = false;
  const stopWatching = onSessionExpired(() => {
    sessionEnded = true;
  });
  const came = await refresh.catch(() => false).finally(stopWatching);
  if (came || sessionEnded) return;
  showToast(t(isOffline() ? 'common.noConnection' : 'common.notRefreshed'), { durationMs: 3000 });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  message: { color: readable.grey, fontSize: 17, textAlign: 'center' },
  retry: {
    marginTop: 12,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 999,
    backgroundColor: colors.darkBlue,
  },
  pressed: { opacity: 0.8 },
  trying: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  retryText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
