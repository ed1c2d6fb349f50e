import { firstScreen } from './src/platform/firstScreen';
import { offlineWorker } from './src/platform/offlineWorker';
import type * as Main from './src/main';

firstScreen.load(() => {
  // Loaded here, not imported: in the browser this runs in a task of its own (see firstScreen).
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App, beginStartUp, registerPush } = require('./src/main') as typeof Main;
  // Keep this before the root is registered and outside React: a push message arriving while
  // the app is not running starts this bundle without any UI (a headless task on Android), and
  // the background handler must be registered by the time the bundle has loaded.
  void registerPush();
  // On the web the root is registered once the start-up has run, so that its first commit is
  // the first page (replacing the one index.html may show pre-rendered); on the phones at once.
  firstScreen.mount(App, beginStartUp);
});

// In the browser, the app's files kept for starts without a network (once the page has loaded).
offlineWorker.register();
