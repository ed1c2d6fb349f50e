import { linkingLauncher } from './linking';
import { appleMapsAddress } from './maps';
import type { UrlLauncher } from './types';

// iOS: web addresses, the dialler, mail, and "maps:" for the Maps application.
const OPENABLE = /^(https?|tel|mailto|maps):/i;

export const urlLauncher = linkingLauncher(
  (url) => OPENABLE.test(url),
  appleMapsAddress,
) satisfies UrlLauncher;

export const { canOpenURL, openURL, mapsAddress } = urlLauncher;
