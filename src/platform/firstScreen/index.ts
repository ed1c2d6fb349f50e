import { registerRootComponent } from 'expo';

import type { FirstScreen } from './types';

// Node (tests, tools): the root is registered at once and draws its first page when the
// start-up has run; no page is drawn before the app.
export const firstScreen: FirstScreen = {
  load(app) {
    app();
  },
  mount(App) {
    registerRootComponent(App);
  },
  initialMetrics: () => null,
};
