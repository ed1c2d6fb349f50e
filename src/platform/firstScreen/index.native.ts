import { registerRootComponent } from 'expo';

import type { FirstScreen } from './types';

// Android/iOS: the root is registered when the bundle loads (the system starts it), and draws
// its first page once the start-up has run. Nothing is drawn before the app.
export const firstScreen: FirstScreen = {
  load(app) {
    app();
  },
  mount(App) {
    registerRootComponent(App);
  },
  initialMetrics: () => null,
};
