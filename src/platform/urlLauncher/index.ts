import { webMapsAddress } from './maps';
import type { UrlLauncher } from './types';

// Node (tests): records what was asked; tests decide what can be opened.
const usualSchemes = (url: string): boolean => /^(https?|tel|mailto):/i.test(url);

const state = {
  canOpen: usualSchemes as (url: string) => boolean,
  checked: [] as string[],
  opened: [] as string[],
};

export const urlLauncher = {
  async canOpenURL(url) {
    state.checked.push(url);
    return state.canOpen(url);
  },
  async openURL(url) {
    if (!state.canOpen(url)) throw new Error('cannot open ' + url);
    state.opened.push(url);
  },
  mapsAddress: webMapsAddress,
} satisfies UrlLauncher;

export const { canOpenURL, openURL } = urlLauncher;
export const mapsAddress: UrlLauncher['mapsAddress'] = urlLauncher.mapsAddress;

export const urlLauncherTestDriver = {
  /** Addresses passed to canOpenURL, in order. */
  get checked(): readonly string[] {
    return [...state.checked];
  },
  /** Addresses opened, in order. */
  get opened(): readonly string[] {
    return [...state.opened];
  },
  /** Which addresses can be opened (default: web, tel: and mailto:). */
  setCanOpen(rule: boolean | ((url: string) => boolean)): void {
    state.canOpen = typeof rule === 'boolean' ? () => rule : rule;
  },
  reset(): void {
    state.checked = [];
    state.opened = [];
    state.canOpen = usualSchemes;
  },
};
