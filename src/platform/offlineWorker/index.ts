import type { OfflineWorker } from './types';

// Node (tests, tools): there is no browser whose files would be kept.
export const offlineWorker = {
  register() {},
} satisfies OfflineWorker;
