import type { OfflineWorker } from './types';

// Android/iOS: the app's scripts, fonts and pictures are inside the installed app.
export const offlineWorker = {
  register() {},
} satisfies OfflineWorker;
