import { linkingLauncher } from './linking';
import { geoAddress } from './maps';
import type { UrlLauncher } from './types';

// Android: web addresses, the dialler, mail, and "geo:" for the maps application.
const OPENABLE = /^(https?|tel|mailto|geo):/i;

export const urlLauncher = linkingLauncher(
  (url) => OPENABLE.test(url),
  geoAddress,
) satisfies UrlLauncher;

export const { canOpenURL, openURL, mapsAddress } = urlLauncher;
