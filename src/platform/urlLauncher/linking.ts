import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

/**
 * The phones' launcher: React Native's Linking, behind the target's scheme rule. Addresses come
 * from server records, so only the schemes the rule names are handed to the system.
 */
export function linkingLauncher(
  openable: (url: string) => boolean,
  mapsAddress: UrlLauncher['mapsAddress'],
): UrlLauncher {
  return {
    async canOpenURL(url) {
      return openable(url) && Linking.canOpenURL(url);
    },
    async openURL(url) {
      if (!openable(url)) throw new Error('cannot open ' + url);
      await Linking.openURL(url);
    },
    mapsAddress,
  };
}
