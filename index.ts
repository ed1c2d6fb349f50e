import { registerRootComponent } from 'expo';

import { App, registerPush } from './src/main';

// Keep this before registerRootComponent and outside React: a push message arriving while the
// app is not running starts this bundle without any UI (a headless task on Android), and the
// background handler must be registered by the time the bundle has loaded.
void registerPush();

registerRootComponent(App);
