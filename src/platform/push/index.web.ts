import type { Push } from './types';

export type { PushListener, PushMessage } from './types';

// Browser: there is no push service in the web build (Firebase's native modules do not load
// there). Nothing arrives, and the token is never available.
export const push = {
  async initializeApp() {},
  setBackgroundMessageHandler(_handler) {},
  async setForegroundPresentationOptions(_options) {},
  async getInitialMessage() {
    return null;
  },
  onMessage(_listener) {
    return () => undefined;
  },
  onNotificationOpenedApp(_listener) {
    return () => undefined;
  },
  async getToken(): Promise<string> {
    throw new Error('no push service in the browser');
  },
  async requestPermission() {
    return false;
  },
} satisfies Push;
