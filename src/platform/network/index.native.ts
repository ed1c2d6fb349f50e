import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

// Android/iOS: NetInfo's connection state, watched from the first call on. Only whether there is
// a connection counts: whether the programme's server answers is told by the API requests, and
// NetInfo's own reachability check would send requests to a third party's address.
let online = true;
let watching = false;
const listeners = new Set<(online: boolean) => void>();

function watch(): void {
  if (watching) return;
  watching = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  NetInfo.addEventListener((state) => {
    // null: not known yet.
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  });
}

export const network = {
  isOnline() {
    watch();
    return online;
  },

  subscribe(listener) {
    watch();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Network;
