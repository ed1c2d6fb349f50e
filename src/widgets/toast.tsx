import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

// Our own toast and snack bar: the platform's toast exists on Android only and the web has none.
// One <ToastHost /> is mounted at the root, above every page; showToast() may be called from
// anywhere (a screen, a callback) without holding a reference to it.

export type ToastOptions = {
  /** How long the message stays up; two seconds unless told otherwise. */
  durationMs?: number;
  /** A toast floats near the bottom or in the middle of the screen; a snack bar is always at the bottom. */
  position?: 'center' | 'bottom';
  /** 'toast': a small rounded bubble. 'snackbar': a full-width bar along the bottom edge. */
  variant?: 'toast' | 'snackbar';
};

export const DEFAULT_TOAST_MS = 2000;

type Shown = {
  id: number;
  text: string;
  durationMs: number;
  position: 'center' | 'bottom';
  variant: 'toast' | 'snackbar';
};
type Listener = (toast: Shown) => void;

// Hosts in mounting order; the newest one shows the messages.
const hosts: Listener[] = [];
let nextId = 1;

/** Shows `text` for a while; a newer message replaces the one on screen. */
export function showToast(text: string, options: ToastOptions = {}): void {
  const host = hosts[hosts.length - 1];
  host?.({
    id: nextId++,
    text,
    durationMs: options.durationMs ?? DEFAULT_TOAST_MS,
    position: options.position ?? 'bottom',
    variant: options.variant ?? 'toast',
  });
}

/** Where toasts are drawn: mount once, after the navigation container, so it covers every page. */
export function ToastHost() {
  const [toast, setToast] = useState<Shown | null>(null);

  useEffect(() => {
    const listener: Listener = (next) => setToast(next);
    hosts.push(listener);
    return () => {
      hosts.splice(hosts.indexOf(listener), 1);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  const snackbar = toast.variant === 'snackbar';
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        snackbar ? styles.atEdge : toast.position === 'center' ? styles.centre : styles.nearBottom,
      ]}
    >
      <View
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={snackbar ? styles.snackbar : styles.bubble}
      >
        <Text style={snackbar ? styles.snackbarText : styles.bubbleText}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', zIndex: 1000, elevation: 1000 },
  centre: { justifyContent: 'center' },
  nearBottom: { justifyContent: 'flex-end', paddingBottom: 72 },
  atEdge: { justifyContent: 'flex-end', alignItems: 'stretch' },
  bubble: {
    maxWidth: '85%',
    backgroundColor: 'rgba(50,50,50,0.92)',
    borderRadius: 22,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  bubbleText: { color: colors.white, fontSize: 15, textAlign: 'center' },
  snackbar: {
    backgroundColor: '#323232',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  snackbarText: { color: colors.white, fontSize: 14 },
});
