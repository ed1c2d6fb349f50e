import { getStateFromPath } from '@react-navigation/native';

import { linkingFor, stateForAddress } from './linking';
import type { RootStackParamList, RouteName, StackNavigation } from './routes';

// Where a push message leads: the page its link names, read with the same address table as the
// browser's addresses and the phones' links, or else the notifications page.

export type PageTarget = {
  [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RouteName];

const NOTIFICATIONS: PageTarget = { name: 'NotificationPage' };

/** The app's own scheme, as the native builds register it. */
const APP_SCHEME = 'zelvopoint://';

/** The address under the app's root that a link names, or null for anyone else's link. */
function appPath(link: string): string | null {
  // "/offer/OF-12"; "//host/..." is another site's address without its scheme.
  if (link.startsWith('/') && !link.startsWith('//')) return link.slice(1);
  if (link.toLowerCase().startsWith(APP_SCHEME)) return link.slice(APP_SCHEME.length);
  return null;
}

const { config } = linkingFor(true, () => true);

/**
 * The page a message with `link` opens for a logged-in member: a member page at one of the app's
 * own addresses, with the parameters that address carries; anything else (no link, another
 * site's, an unknown address, a page before login) opens the notifications page.
 */
export function pageForLink(link: string | null): PageTarget {
  const path = link === null ? null : appPath(link);
  if (path === null) return NOTIFICATIONS;
  const read = getStateFromPath(path, config);
  const named = read?.routes[read.index ?? read.routes.length - 1]?.name;
  if (named === undefined) return NOTIFICATIONS;
  // The same reading as an opened address: a page of the other group gives the shell instead.
  const stack = stateForAddress(path, true);
  const top = stack.routes[stack.index ?? stack.routes.length - 1];
  if (top.name !== named) return NOTIFICATIONS;
  return { name: top.name, params: top.params } as PageTarget;
}

/** What openTarget needs of the root stack's navigation, from any page of it. */
type Opener = Pick<StackNavigation, 'push' | 'popToTop'> & {
  getState(): { index: number; routes: readonly { name: string }[] };
};

/**
 * Opens the target over the pages the member is on. The shell is already at the bottom of every
 * member's stack: its address goes back to it. A notifications page already on top stays the one
 * page (it asks again by itself when a message comes).
 */
export function openTarget(navigation: Opener, target: PageTarget): void {
  const state = navigation.getState();
  const onTop = state.routes[state.index]?.name;
  if (target.name === 'TabShell') {
    navigation.popToTop();
    return;
  }
  if (target.name === 'NotificationPage' && onTop === 'NotificationPage') return;
  const open = navigation.push as (name: RouteName, params?: object) => void;
  open(target.name, target.params);
}
