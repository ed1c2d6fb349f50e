import type { AppLinks } from './types';

// Node (tests): no links unless a test opens the app with one (appLinksTestDriver).
type Listener = (url: string) => void;

const state = {
  opensLinks: false,
  launch: null as string | null,
  listeners: new Set<Listener>(),
};

export const appLinks = {
  get opensLinks() {
    return state.opensLinks;
  },
  async launchLink() {
    const link = state.launch;
    state.launch = null;
    return link;
  },
  subscribe(listener) {
    state.listeners.add(listener);
    return () => state.listeners.delete(listener);
  },
} satisfies AppLinks;

export const appLinksTestDriver = {
  /** The app runs as on a phone, handed links by the system; `launch` started it. */
  openAsPhone(launch: string | null = null): void {
    state.opensLinks = true;
    state.launch = launch;
  },
  /** A link arriving while the app runs. */
  open(url: string): void {
    for (const listener of [...state.listeners]) listener(url);
  },
  listenerCount: () => state.listeners.size,
  reset(): void {
    state.opensLinks = false;
    state.launch = null;
    state.listeners.clear();
  },
};
