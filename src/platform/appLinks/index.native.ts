import { Linking } from 'react-native';

import type { AppLinks } from './types';

// Android/iOS: React Native's Linking. The link that started the app belongs to that start
// alone: a later navigation container (after a login or a logout) must not open it again.
let launchTaken = false;

export const appLinks = {
  opensLinks: true,
  async launchLink() {
    if (launchTaken) return null;
    launchTaken = true;
    // Android can leave getInitialURL unanswered while the activity is restored; a start
    // without a link must not wait for it.
    const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), 150));
    return Promise.race([Linking.getInitialURL(), timeout]);
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies AppLinks;
