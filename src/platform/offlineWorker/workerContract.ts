// What the web build (tools/web/offlineApp.ts) and the browser layer agree on: the worker's
// address, at the site's root so that it answers for every page of the app.

export const WORKER_PATH = '/sw.js';
