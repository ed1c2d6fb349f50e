import type { OfflineWorker } from './types';
import { WORKER_PATH } from './workerContract';

// Browser: the service worker the web build generates (tools/web/offlineApp.ts). It keeps only
// the app's own files, never an answer of the API or a member's picture, and takes a new build's
// files on the next load. Development servers build no worker (and one left from a production
// build would serve stale files there), so only a production bundle registers it.

function install(): void {
  navigator.serviceWorker.register(WORKER_PATH, { scope: '/' }).catch(() => {
    // A browser that refuses (private modes, storage off) runs the app online as before.
  });
}

export const offlineWorker = {
  register() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the load event: the worker's first act is to fetch every file of the app, which
    // must not compete with the scripts of the first page.
    if (document.readyState === 'complete') install();
    else window.addEventListener('load', install, { once: true });
  },
} satisfies OfflineWorker;
