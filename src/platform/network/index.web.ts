import type { Network } from './types';

// Browser: navigator.onLine and the window's "online" / "offline" events. Looked up at each call,
// never at module load: the static web export renders in Node, where there is no window.

export const network = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,

  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Network;
