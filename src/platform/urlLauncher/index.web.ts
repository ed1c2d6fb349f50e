import { webMapsAddress } from './maps';
import type { UrlLauncher } from './types';

// Browser: web addresses open in a new tab; "tel:" and "mailto:" go through the location, which
// hands them to the system's dialler or mail application. Addresses come from server records, so
// only these schemes are let through: a "javascript:" or "data:" link would run in the page.
const WEB = /^https?:/i;
const HANDED_ON = /^(tel|mailto):/i;

function openable(url: string): boolean {
  return WEB.test(url) || HANDED_ON.test(url);
}

export const urlLauncher = {
  async canOpenURL(url) {
    return openable(url);
  },
  async openURL(url) {
    if (!openable(url)) throw new Error('cannot open ' + url);
    if (WEB.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
  },
  // An https map address: the rule above lets it through as it stands.
  mapsAddress: webMapsAddress,
} satisfies UrlLauncher;

export const { canOpenURL, openURL } = urlLauncher;
export const mapsAddress: UrlLauncher['mapsAddress'] = urlLauncher.mapsAddress;
