import type { Network } from './types';

// Node (tests, tools): online unless a test says otherwise through the driver.
let online = true;
const listeners = new Set<(online: boolean) => void>();

export const network = {
  isOnline: () => online,

  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Network;

export const networkTestDriver = {
  /** The device goes offline (false) or back online (true); listeners hear of a change. */
  setOnline(next: boolean): void {
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(next);
  },
  listenerCount: () => listeners.size,
  reset(): void {
    networkTestDriver.setOnline(true);
  },
};
