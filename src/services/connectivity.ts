import { useSyncExternalStore } from 'react';

import { network } from '../platform/network';

// Whether the app should tell the member it is offline: the device has no connection, or the
// last API request got no usable answer (no connection to the server, a reset, a time-out, a
// redirect elsewhere). ApiService reports every request's outcome here; an answer of any status
// counts as reaching the server. Answers from the response cache report nothing.

let lastRequestFailed = false;
const listeners = new Set<(offline: boolean) => void>();
let stopWatchingDevice: (() => void) | null = null;
/** What the listeners were last told (or found when the first came). */
let told = false;

/** True when the device is offline or the last API request failed in transport. */
export function isOffline(): boolean {
  return lastRequestFailed || !network.isOnline();
}

/** Tells the listeners when isOffline() is no longer what they were told. */
function tell(): void {
  const now = isOffline();
  if (now === told) return;
  told = now;
  for (const listener of [...listeners]) listener(now);
}

/** A request reached the server (whatever its status). */
export function reportAnswer(): void {
  lastRequestFailed = false;
  tell();
}

/** A request got no usable answer. */
export function reportTransportFailure(): void {
  lastRequestFailed = true;
  tell();
}

function deviceChanged(online: boolean): void {
  // The failure most likely came from the lost connection: the next request tells afresh.
  if (online) lastRequestFailed = false;
  tell();
}

/** Calls `listener` with the new value at each change of isOffline(); returns the unsubscribe. */
export function subscribeOffline(listener: (offline: boolean) => void): () => void {
  if (listeners.size === 0) told = isOffline();
  listeners.add(listener);
  stopWatchingDevice ??= network.subscribe(deviceChanged);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && stopWatchingDevice) {
      stopWatchingDevice();
      stopWatchingDevice = null;
    }
  };
}

/** isOffline() for a component (the offline banner), redrawn at each change. */
export function useOffline(): boolean {
  return useSyncExternalStore(subscribeOffline, isOffline, notOffline);
}

/** What a page rendered ahead of time (the static web export) assumes. */
function notOffline(): boolean {
  return false;
}
