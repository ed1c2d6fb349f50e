/*
 * Drives the root component from a link to the page it shows, signed out and logged in. The
 * session and the link source are set first, MyApp is rendered on them, then later links, logins
 * and logouts are played on the running tree. The address held for a login is module state in
 * linking.ts, so it outlives a container and is cleared between tests.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../main';
import { appLinksTestDriver } from '../platform/appLinks';
import { logOut, markLoggedIn, resumeSession } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';
import { resetAddressHold } from './linking';
import type { RouteName } from './routes';

// Links opening the app's pages as on a phone: the system hands the root container the link
// that started the app, and those arriving while it runs. Every page is a stand-in showing its
// name and what it was opened with, so the root's own choice of pages is what is seen.

jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  __esModule: true,
  WEB_ORIGIN: 'https://app.example.test',
}));

jest.mock('../screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { PAGES } = jest.requireActual('./linking');
  const stand = (name: string) =>
    function StandIn({ route }: { route: { params?: object } }) {
      return <Text testID={`stub-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
    };
  return {
    screens: Object.fromEntries(
      Object.keys(PAGES).map((name) => [name, { component: stand(name) }]),
    ),
  };
});

const page = (name: RouteName) => screen.findByTestId(`stub-${name}`);

/**
 * The session and the launch link must be in place before the render: the root builds its linking
 * options once, when its pages mount.
 */
async function startApp(loggedIn: boolean, launch: string | null) {
  const prefs = await openPreferences();
  prefs.setString('logged', loggedIn ? 'true' : '');
  prefs.setString('uuid', 'M-1');
  resumeSession(prefs);
  appLinksTestDriver.openAsPhone(launch);
  render(<MyApp />);
}

// Without this the first container of a later test would not count as the first of its run, and a
// member link that starts the app signed out would not be held.
beforeEach(() => resetAddressHold());

afterEach(async () => {
  await act(() => logOut());
  appLinksTestDriver.reset();
});

describe('a link to a member page, signed out', () => {
  it.each([
    ['the scheme', 'zelvopoint://offer/O305'],
    ['the web origin (App Link)', 'https://app.example.test/offer/O305'],
  ])(
    'that started the app (%s): the login page, then that page once logged in',
    async (_, link) => {
      await startApp(false, link);
      await page('LoginPage');
      expect(screen.queryByTestId('stub-OfferPage')).toBeNull();

      await act(() => markLoggedIn());
      expect((await page('OfferPage')).props.children).toBe(JSON.stringify({ offerId: 'O305' }));
    },
  );

  it('that arrived while the app ran: the same', async () => {
    await startApp(false, null);
    await page('LoginPage');
    act(() => appLinksTestDriver.open('zelvopoint://purchases/PR5007'));
    await page('LoginPage');

    await act(() => markLoggedIn());
    expect((await page('PurchaseDetails')).props.children).toBe(
      JSON.stringify({ purchaseId: 'PR5007' }),
    );
  });

  // The member container's first read clears the held address. The signed-out container made by
  // the logout is no longer the first of the run, so its initial read holds nothing for the second
  // login.
  it('is opened once: after a logout and a new login the member starts on the shell', async () => {
    await startApp(false, 'zelvopoint://stores');
    await page('LoginPage');
    await act(() => markLoggedIn());
    await page('Stores');

    await act(() => logOut());
    await page('LoginPage');
    await act(() => markLoggedIn());
    await page('TabShell');
    expect(screen.queryByTestId('stub-Stores')).toBeNull();
  });
});

describe('a link, logged in', () => {
  it('that started the app opens its page', async () => {
    await startApp(true, 'zelvopoint://purchases/PR5007');
    expect((await page('PurchaseDetails')).props.children).toBe(
      JSON.stringify({ purchaseId: 'PR5007' }),
    );
  });

  it('that arrives while the app runs opens its page', async () => {
    await startApp(true, null);
    await page('TabShell');
    act(() => appLinksTestDriver.open('https://app.example.test/coupons'));
    await page('CouponsPage');
  });

  // The first matches no route and the second belongs to the signed-out group; stateForAddress
  // answers both with the shell.
  it.each(['zelvopoint://nowhere', 'zelvopoint://signup'])(
    '%s, no page of a member, leaves the shell',
    async (link) => {
      await startApp(true, link);
      await page('TabShell');
    },
  );
});
