import {
  getPathFromState as pathFromStateDefault,
  getStateFromPath as stateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

// The pages' addresses in the browser. Every move to a page pushes its address, so the browser's
// back and forward buttons walk the same pages as the app's back action, and a reload opens the
// page again from its address alone (the records it shows come back from the response cache,
// by the id the address carries).

/** Who may see a page: the pages before login, or a logged-in member's. */
export type PageGroup = 'signedOut' | 'member';

type Page<Name extends RouteName> = {
  /** The address under the site's root ('' is the root); `:name` marks a parameter. */
  path: string;
  group: PageGroup;
  /** The page a fresh load puts beneath this one, so that the back action leads somewhere. */
  under?: RouteName;
  /** The parameters the address carries (ids, a name for the title); every other stays out. */
  carries?: readonly (keyof RootStackParamList[Name] & string)[];
  /**
   * For a page opened with what no address may hold (a password, a one-time code, an account
   * record): it cannot be opened from an address, and a fresh load opens this page of its flow.
   */
  instead?: RouteName;
};

export const PAGES: { [Name in RouteName]: Page<Name> } = {
  LoginPage: { path: '', group: 'signedOut' },
  SignUpPage: { path: 'signup', group: 'signedOut', under: 'LoginPage' },
  // Opened with the sign-up request, password included.
  ReferralCodeStep: { path: 'signup/referral', group: 'signedOut', instead: 'SignUpPage' },
  // Opened with the code the server sent.
  SignUpCodePage: { path: 'signup/verify', group: 'signedOut', instead: 'SignUpPage' },
  ForgotPassword: { path: 'forgot-password', group: 'signedOut', under: 'LoginPage' },
  ResetCodePage: {
    path: 'forgot-password/code',
    group: 'signedOut',
    instead: 'ForgotPassword',
  },
  NewPassword: { path: 'forgot-password/new', group: 'signedOut', instead: 'ForgotPassword' },
  // The shell is one address: its tabs are not pages (each shell opens on Home).
  TabShell: { path: 'home', group: 'member' },
  Profile: { path: 'profile', group: 'member', under: 'TabShell' },
  Stores: { path: 'stores', group: 'member', under: 'Profile' },
  CouponsPage: { path: 'coupons', group: 'member', under: 'Profile' },
  NotificationPage: { path: 'notifications', group: 'member', under: 'Profile' },
  ReferFriendPage: { path: 'referral', group: 'member', under: 'Profile' },
  TermsPage: { path: 'terms', group: 'member', under: 'Profile' },
  Purchases: { path: 'purchases', group: 'member', under: 'TabShell' },
  PurchaseDetails: {
    path: 'purchases/:purchaseId',
    group: 'member',
    under: 'Purchases',
    carries: ['purchaseId'],
  },
  ProductPage: {
    path: 'product/:productId?',
    group: 'member',
    under: 'TabShell',
    carries: ['productId', 'productName'],
  },
  OfferPage: { path: 'offer/:offerId?', group: 'member', under: 'TabShell', carries: ['offerId'] },
  MyCard: { path: 'card', group: 'member', under: 'TabShell' },
};

const ROUTE_NAMES = Object.keys(PAGES) as RouteName[];

function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(PAGES, name);
}

/** The page the app opens on: the shell for a logged-in member, the login page otherwise. */
export function firstPage(loggedIn: boolean): 'TabShell' | 'LoginPage' {
  return loggedIn ? 'TabShell' : 'LoginPage';
}

function carried(name: RouteName): readonly string[] {
  return PAGES[name].carries ?? [];
}

// A missing id has no segment: `/purchases/` is then the purchase history's own address, and
// `/product`, `/offer` read back as the page with a null id.
const noSegmentForNull = (value: unknown) => (value === null ? '' : String(value));

const inPath = (name: RouteName, key: string) => PAGES[name].path.includes(`:${key}`);

const screens = Object.fromEntries(
  ROUTE_NAMES.map((name) => {
    const { path } = PAGES[name];
    const inPath = [...path.matchAll(/:(\w+)/g)].map((match) => match[1]);
    const stringify = Object.fromEntries(inPath.map((key) => [key, noSegmentForNull]));
    return [name, inPath.length > 0 ? { path, stringify } : path];
  }),
) as PathConfigMap<RootStackParamList>;

type ReadState = NonNullable<ReturnType<typeof stateFromPathDefault>>;

/** A fresh stack for `name`: the pages a fresh load puts under it, then the page itself. */
function stackFor(
  name: RouteName,
  params?: Record<string, string | null>,
  path?: string,
): ReadState {
  const names: RouteName[] = [name];
  for (let under = PAGES[name].under; under; under = PAGES[under].under) names.unshift(under);
  const routes = names.map((each) => ({ name: each }));
  routes[routes.length - 1] = { name, ...(params && { params }), ...(path && { path }) };
  return { index: routes.length - 1, routes };
}

/**
 * The pages an address opens. A page of the other group than the session's opens the session's
 * first page instead: a signed-out visitor never sees a member page, a logged-in member opening
 * the root (or a page before login) gets the shell, as a start of the app would. A page that
 * cannot be rebuilt from an address opens its flow's first page; an unknown address, the first
 * page.
 */
export function stateForAddress(
  path: string,
  loggedIn: boolean,
  options: Parameters<typeof stateFromPathDefault>[1] = { screens },
): ReadState {
  const read = stateFromPathDefault(path, options);
  const route = read?.routes[read.index ?? read.routes.length - 1];
  const name = route && isRouteName(route.name) ? route.name : undefined;
  const group: PageGroup = loggedIn ? 'member' : 'signedOut';
  if (name === undefined || PAGES[name].group !== group) return stackFor(firstPage(loggedIn));
  const instead = PAGES[name].instead;
  if (instead) return stackFor(instead);
  const keys = carried(name);
  if (keys.length === 0) return stackFor(name, undefined, route?.path);
  const given = (route?.params ?? {}) as Record<string, unknown>;
  // Parameters are plain text; one the address lacks (or repeats) reads as null.
  const params = Object.fromEntries(
    keys.map((key) => [key, typeof given[key] === 'string' ? given[key] : null]),
  );
  return stackFor(name, params, route?.path);
}

type PathState = Parameters<typeof pathFromStateDefault>[0];

/**
 * The address of the page on top; only the parameters a page carries are written into it. The
 * shell's tabs are no pages: the address is the root stack's alone, whatever tab shows.
 */
export function addressOf(
  state: PathState,
  options: Parameters<typeof pathFromStateDefault>[1] = { screens },
) {
  const routes = state.routes.map(({ state: _tabs, ...route }) => {
    const name = route.name;
    if (!isRouteName(name) || route.params === undefined) return route;
    const keys = carried(name);
    const given = route.params as Record<string, unknown>;
    const params = Object.fromEntries(
      keys
        // A null in the path leaves its segment empty; in the query it is left out.
        .filter((key) => given[key] !== undefined && (given[key] !== null || inPath(name, key)))
        .map((key) => [key, given[key]]),
    );
    return { ...route, params: keys.length > 0 ? params : undefined };
  });
  return pathFromStateDefault({ ...state, routes } as PathState, options);
}

/** The link forms that open the app's pages on the phones: the scheme, and the web origin's. */
export function linkPrefixes(webOrigin: string): string[] {
  return ['zelvopoint://', ...(webOrigin ? [webOrigin] : [])];
}

/** Whether `path` is the address of a member page (one a signed-out visitor cannot see yet). */
function isMemberAddress(path: string): boolean {
  const read = stateFromPathDefault(path, { screens });
  const route = read?.routes[read.index ?? read.routes.length - 1];
  return route !== undefined && isRouteName(route.name) && PAGES[route.name].group === 'member';
}

// A member page opened while signed out shows the login page, and is opened once the member
// has logged in (or signed up): on the phones from a link, in the browser from the address the
// visitor loaded or walked to. Only the address a visitor opened is kept: not the one a
// container reads when a logout puts the signed-out pages up (the browser still shows the
// member page the logout was made on).
let heldForLogin: string | null = null;
let containersMade = 0;

const NO_LINKS = {
  links: { opensLinks: false, launchLink: async () => null, subscribe: () => () => {} },
  webOrigin: '',
};

/** A new run of the app, for tests: nothing held, the next container the first of the run. */
export function resetAddressHold(): void {
  heldForLogin = null;
  containersMade = 0;
}

/** Where links from outside come from on the phones (the platform's appLinks layer). */
export type LinkSource = {
  readonly opensLinks: boolean;
  launchLink(): Promise<string | null>;
  subscribe(listener: (url: string) => void): () => void;
};

/**
 * The root container's linking options. Pages have addresses where `enabled` (a history the
 * browser walks) and where `links.opensLinks` (the phones: the scheme's addresses and those of
 * `webOrigin`, the build's web origin or '').
 * `isLoggedIn` reads the stored login flag as it is now (login and logout change it during a
 * run): an address opened later (a link, the browser's back into a page of an earlier load) is
 * checked against it.
 */
export function linkingFor(
  enabled: boolean,
  isLoggedIn: () => boolean,
  { links, webOrigin }: { links: LinkSource; webOrigin: string } = NO_LINKS,
): LinkingOptions<RootStackParamList> {
  const firstOfRun = containersMade === 0;
  containersMade += 1;
  let initialRead = true;
  return {
    enabled: enabled || links.opensLinks,
    prefixes: linkPrefixes(webOrigin),
    config: { screens },
    getStateFromPath: (path, options) => {
      const initial = initialRead;
      initialRead = false;
      const loggedIn = isLoggedIn();
      let address = path;
      if (loggedIn) {
        if (initial && heldForLogin !== null) address = heldForLogin;
        heldForLogin = null;
      } else if ((firstOfRun || !initial) && isMemberAddress(path)) {
        heldForLogin = path;
      }
      return stateForAddress(address, loggedIn, options);
    },
    getPathFromState: (state, options) => addressOf(state, options),
    ...(links.opensLinks && {
      // The member's pages start on the held address (a login after a link), the first
      // container on the link that started the app.
      getInitialURL: async () => {
        const launch = await links.launchLink();
        if (launch !== null) return launch;
        return heldForLogin !== null && isLoggedIn()
          ? `zelvopoint://${heldForLogin.replace(/^\//, '')}`
          : null;
      },
      subscribe: (listener: (url: string) => void) => links.subscribe(listener),
    }),
  };
}

/** Two addresses of one page, however their characters were escaped. */
function sameAddress(a: string, b: string): boolean {
  const plain = (address: string) => {
    try {
      return decodeURIComponent(address);
    } catch {
      return address;
    }
  };
  return plain(a) === plain(b);
}

/** A page on the root stack, as its state lists it. */
export type StackRoute = { key: string; name: string; params?: object };

/**
 * Whether the back action taking the page `leavingKey` off the stack should be the browser's own
 * step back: the browser still shows that page, and the entry before it is the page beneath.
 * After a reload the container knows no entry behind the current one, so a plain pop would
 * rewrite the current entry and leave a copy of the page beneath behind it; stepping back keeps
 * the back arrow and the browser's back button on the same entries.
 */
export function backStepsInBrowser(
  stack: { routes: readonly StackRoute[] },
  leavingKey: string,
  browser: { current: string | null; before: string | null },
): boolean {
  const at = stack.routes.findIndex((route) => route.key === leavingKey);
  if (at < 1 || browser.current === null || browser.before === null) return false;
  const upTo = (index: number) =>
    addressOf({ index, routes: stack.routes.slice(0, index + 1) } as PathState);
  return sameAddress(browser.current, upTo(at)) && sameAddress(browser.before, upTo(at - 1));
}
