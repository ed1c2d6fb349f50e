/**
 * The browser's keeping of the app's own files, so that the app starts and draws its pages
 * without a network. Phones carry their files in the app itself and need nothing.
 */
export type OfflineWorker = {
  /**
   * Installs the worker that keeps the files, once the page has loaded (so that the login
   * page's first paint waits for nothing of it). Only in the production web build.
   */
  register(): void;
};
