import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Android/iOS: the system decides which application takes the address.
export const urlLauncher = {
  canOpenURL(url) {
    return Linking.canOpenURL(url);
  },
  async openURL(url) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;

export const { canOpenURL, openURL } = urlLauncher;
