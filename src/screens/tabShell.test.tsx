import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TABS } from './tabBar';
import { TabShell } from './tabShell';
import type { ScreenProps } from '../navigation/routes';
import { pushTestDriver, type PushMessage } from '../platform/push';
import { useProductList } from '../services/queries/catalogue';
import { queryClient } from '../testing/queryClient';
import { withDemoBackend } from '../testing/demoBackend';
import { answerDrawn, renderPages, settled } from '../testing/renderPages';
import { captureLogs, type CapturedLine } from '../utils/logger';

// The tabs' own screens are tested on their own; here each is a stand-in that counts its
// openings and holds a little state, so the shell's switching rules can be seen.
const mockOpenings: Record<string, number> = {};
/**
 * Jest lifts the jest.mock calls above the imports, so their factories can run before this
 * module's constants are set. A function declaration is already usable then, and mockOpenings is
 * not touched until an effect runs. The "mock" prefix on both names is what Jest's hoisting check
 * asks of outside variables used in a factory.
 */
function mockTab(name: string) {
  return function StandInTab() {
    const [taps, setTaps] = useState(0);
    // With no dependencies this runs once per mount. A count of 2 would mean the tab was dropped
    // and built again, which would also lose its taps.
    useEffect(() => {
      mockOpenings[name] = (mockOpenings[name] ?? 0) + 1;
    }, []);
    return (
      <Pressable testID={`tab-body-${name}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('./homeTab', () => ({ HomeTab: mockTab('Home') }));
jest.mock('./productsTab', () => ({ ProductsTab: mockTab('Products') }));
jest.mock('./offersTab', () => ({ OffersTab: mockTab('Offers') }));
jest.mock('./walletTab', () => ({ WalletTab: mockTab('Wallet') }));

const page = (name: string) =>
  function StandInPage({ navigation }: ScreenProps<'Profile'>) {
    return (
      <Pressable testID={`page-${name}`} onPress={() => navigation.goBack()}>
        <Text>{name}</Text>
      </Pressable>
    );
  };

const backend = withDemoBackend();
let lines: CapturedLine[];
let stopCapture: () => void;

beforeEach(() => {
  pushTestDriver.reset();
  for (const key of Object.keys(mockOpenings)) delete mockOpenings[key];
  lines = [];
  // Started before any shell opens, so lines logged during the start steps are caught too. It gets
  // the new array made just above, so that assignment has to come first.
  stopCapture = captureLogs(lines);
});

afterEach(() => stopCapture());

/**
 * Opens a shell and lets its start steps settle: the stored login, the icon font, and the product
 * list it asks for.
 */
async function openShell() {
  const ref = renderPages(
    {
      TabShell,
      Profile: page('Profile'),
      NotificationPage: page('Notifications') as never,
      ProductPage: page('Product') as never,
      OfferPage: page('Offer') as never,
    },
    [{ name: 'TabShell' }],
    [],
    { useWatched: () => useProductList({ refetchOnReturn: false }) },
  );
  // An empty async act lets promises that are already pending finish, with the state updates they
  // cause, before the test looks at the screen.
  await act(async () => undefined);
  await answerDrawn();
  return ref;
}

/** The parameters of the page on top. */
function topParams(ref: ReturnType<typeof renderPages>) {
  // The root state may still be undefined, hence the optional chaining; the result is then
  // undefined too.
  const state = ref.getRootState();
  return state?.routes[state.index]?.params;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The recorded paths carry the API's prefix, so only their end is compared.
 */
const productListRequests = () =>
  backend.server.requests().filter((r) => r.path.endsWith('/system_productsSelectAll/0/1000'))
    .length;
// Pages under the top one are hidden from assistive technology but still there.
const all = { includeHiddenElements: true };
/**
 * The queryAll form gives an empty list where getAll would throw, so this can count to 0.
 */
const notificationPages = () => screen.queryAllByTestId('page-Notifications', all).length;

describe('main shell', () => {
  it('opens on Home with the four tabs in bar order', async () => {
    await openShell();
    expect(screen.getByTestId('tab-body-Home')).toBeOnTheScreen();
    expect(TABS.map((t) => t.label)).toEqual(['Home', 'Products', 'Offers', 'Wallet']);
    for (const { label } of TABS)
      expect(tab(label).props.accessibilityState.selected).toBe(label === 'Home');
    expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
    // The request may reach the server after the first drawing, so the count is waited for.
    await waitFor(() => expect(productListRequests()).toBe(1));
  });

  it('opens a tab when it is first chosen and keeps it, with its state, while another shows', async () => {
    await openShell();
    expect(mockOpenings).toEqual({ Home: 1 });
    fireEvent.press(tab('Products'));
    // The query skips hidden elements, so null here means out of sight, not unmounted. The opening
    // counts at the end show that Home was kept.
    expect(screen.queryByTestId('tab-body-Home')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-body-Products'));
    expect(screen.getByText('Products 1')).toBeOnTheScreen();
    // The selected tab again: nothing new, the state stays.
    fireEvent.press(tab('Products'));
    expect(screen.getByText('Products 1')).toBeOnTheScreen();

    fireEvent.press(tab('Wallet'));
    expect(screen.getByTestId('tab-body-Wallet')).toBeOnTheScreen();
    expect(screen.queryByText('Products 1')).toBeNull();
    fireEvent.press(tab('Products'));
    // The tap made before going to Wallet is still counted; a rebuilt tab would read "Products 0".
    expect(screen.getByText('Products 1')).toBeOnTheScreen();
    fireEvent.press(tab('Home'));
    expect(screen.getByText('Home 0')).toBeOnTheScreen();
    // Products was pressed three times but mounted once, and Offers has no entry because it was
    // never chosen.
    expect(mockOpenings).toEqual({ Home: 1, Products: 1, Wallet: 1 });
    for (const { label } of TABS)
      expect(tab(label).props.accessibilityState.selected).toBe(label === 'Home');
    await settled(); // the pills' moves
  });

  it('opens every new shell on Home, whatever an earlier one showed', async () => {
    await openShell();
    fireEvent.press(tab('Offers'));
    screen.unmount();
    // The query client outlives the unmounted shell, so it is emptied to let the second shell
    // start without the first one's data.
    queryClient.clear();
    await openShell();
    expect(screen.getByTestId('tab-body-Home')).toBeOnTheScreen();
  });

  it('asks for the product list once per shell, not again when it comes back into view', async () => {
    await openShell();
    await waitFor(() => expect(productListRequests()).toBe(1));
    fireEvent.press(screen.getByLabelText('Profile'));
    fireEvent.press(await screen.findByTestId('page-Profile'));
    await waitFor(() => expect(screen.queryByTestId('page-Profile')).toBeNull());
    // An unwanted second request would follow shortly after the return, so it gets 50 ms to show
    // up; checking the count at once could pass too early.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(productListRequests()).toBe(1);
    expect(lines).not.toContainEqual({ channel: 'developer', line: 'null value' });
  });

  it('writes "null value" on the developer log when the product list yields nothing', async () => {
    // A 500 with an empty body is still an answer, so the shell's start step sees a null value
    // without a transport failure, the one case it logs.
    backend.server.state.overrides['/system_productsSelectAll/0/1000'] = { status: 500, body: '' };
    await openShell();
    await waitFor(() => expect(lines).toContainEqual({ channel: 'developer', line: 'null value' }));
    expect(screen.getByTestId('tab-body-Home')).toBeOnTheScreen();
  });

  it('still shows its bars with no network', async () => {
    // Points the app at a local port where no server is expected, so the request fails in
    // transport instead of being answered.
    process.env.DEMO_API_BASE_URL = 'http://127.0.0.1:1/api/public';
    try {
      await openShell();
      // The absence of the log line below means something only once the request has ended.
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));
      expect(screen.getByLabelText('Profile')).toBeOnTheScreen();
      expect(tab('Wallet')).toBeOnTheScreen();
      expect(lines).not.toContainEqual({ channel: 'developer', line: 'null value' });
    } finally {
      // The environment is shared by the tests that follow, so the address is put back even when
      // an expectation throws.
      process.env.DEMO_API_BASE_URL = backend.server.apiBaseUrl;
    }
  });
});

describe('push messages', () => {
  // React Native Firebase's RemoteMessage as each platform delivers it: Android fills
  // notification.android, iOS notification.ios and no android part.
  const onAndroid = (extra: Partial<PushMessage> = {}): PushMessage => ({
    messageId: 'a',
    notification: {
      title: 'Double points',
      body: 'All week',
      android: { channelId: 'high_importance_channel' },
    },
    ...extra,
  });
  // The extra fields are spread last, so they add to the message or replace its defaults.
  const onIos = (extra: Partial<PushMessage> = {}): PushMessage => ({
    messageId: 'i',
    notification: { title: 'Double points', body: 'All week', ios: { badge: '1' } },
    ...extra,
  });
  // A bare path. The launch test further down names the same offer with a custom scheme, and both
  // must give the offer id "OF-12".
  const offerLink = { data: { link: '/offer/OF-12' } };

  // [what, message, the page a tap opens (null: none), the banner's title (null: none)]
  const kinds: [string, PushMessage, string | null, string | null][] = [
    ['an Android notification', onAndroid(), 'page-Notifications', 'Double points'],
    ['an iOS notification', onIos(), 'page-Notifications', 'Double points'],
    [
      'an Android notification with an offer link',
      onAndroid(offerLink),
      'page-Offer',
      'Double points',
    ],
    ['an iOS notification with an offer link', onIos(offerLink), 'page-Offer', 'Double points'],
    [
      'a notification linking to another site',
      onIos({ data: { link: 'https://example.com/offer/OF-12' } }),
      'page-Notifications',
      'Double points',
    ],
    [
      'a notification with only a text',
      { notification: { body: 'All week', ios: {} } },
      'page-Notifications',
      'All week',
    ],
    ['a notification with no text', { notification: {} }, 'page-Notifications', 'New notification'],
    ['a data-only message', { messageId: 'd', data: { link: '/offer/OF-12' } }, null, null],
    ['a message whose notification is null', { notification: null }, null, null],
  ];
  const offerPages = () => screen.queryAllByTestId('page-Offer', all).length;
  // Both possible pages are added up, so a count of 1 also rules out a second page lying under the
  // expected one.
  const pagesOpened = () => notificationPages() + offerPages();
  const banner = () => screen.queryByTestId('push-banner');

  it.each(kinds)('tapped in the background, %s', async (_what, message, opens) => {
    const ref = await openShell();
    act(() => pushTestDriver.emitOpenedApp(message));
    // The line is expected for every row, even for messages that open nothing.
    expect(lines).toContainEqual({
      channel: 'console',
      line: 'A new on MessageopenedApp was published',
    });
    if (opens === null) {
      expect(pagesOpened()).toBe(0);
      return;
    }
    expect(await screen.findByTestId(opens)).toBeOnTheScreen();
    expect(pagesOpened()).toBe(1);
    // The id is the last part of the link: "/offer/OF-12" gives "OF-12".
    if (opens === 'page-Offer') expect(topParams(ref)).toEqual({ offerId: 'OF-12' });
    expect(banner()).toBeNull();
  });

  it.each(kinds)('arriving while the shell is open, %s', async (_what, message, opens, title) => {
    await openShell();
    act(() => pushTestDriver.emitForeground(message));
    expect(lines).toContainEqual({ channel: 'console', line: 'received on foreground fir' });
    // The member stays where they are.
    expect(pagesOpened()).toBe(0);
    if (title === null) {
      expect(banner()).toBeNull();
      return;
    }
    // The title falls back to the body and then to a fixed text: a body of "All week" alone is
    // shown as the title, and an empty notification reads "New notification".
    expect(within(banner()!).getByText(title)).toBeOnTheScreen();
    // "Open" must lead to the same page as a tap in the background, so both tests share one table,
    // and the banner must be gone afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByTestId(opens!)).toBeOnTheScreen();
    expect(banner()).toBeNull();
  });

  it.each([
    ['Android', onAndroid()],
    ['iOS', onIos()],
  ])('opens the page for the %s notification that launched the app', async (_os, message) => {
    // Set before the shell opens, because the shell asks for the launch message in its mount
    // effect.
    pushTestDriver.setInitialMessage(message);
    await openShell();
    expect(await screen.findByTestId('page-Notifications')).toBeOnTheScreen();
    // The page covers the shell, so the tab is found only with hidden elements included.
    expect(screen.getByTestId('tab-body-Home', all)).toBeOnTheScreen();
  });

  it('opens the linked page for the notification that launched the app', async () => {
    pushTestDriver.setInitialMessage(onIos({ data: { link: 'zelvopoint://offer/OF-12' } }));
    const ref = await openShell();
    expect(await screen.findByTestId('page-Offer')).toBeOnTheScreen();
    expect(topParams(ref)).toEqual({ offerId: 'OF-12' });
  });

  it('opens nothing for a data-only launch message', async () => {
    pushTestDriver.setInitialMessage({ messageId: 'd' });
    await openShell();
    // The launch message is read asynchronously; the short wait gives a wrongly opened page time
    // to appear before the count.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(pagesOpened()).toBe(0);
  });

  it('opens pages over the page on top, and one notifications page however many taps', async () => {
    await openShell();
    fireEvent.press(screen.getByLabelText('Profile'));
    await screen.findByTestId('page-Profile');
    // Both taps fall in one act, so the second comes before the screen has settled from the first.
    // There must still be one notifications page.
    act(() => {
      pushTestDriver.emitOpenedApp(onAndroid());
      pushTestDriver.emitOpenedApp(onIos());
    });
    expect(notificationPages()).toBe(1);
    act(() => pushTestDriver.emitOpenedApp(onIos(offerLink)));
    expect(await screen.findByTestId('page-Offer')).toBeOnTheScreen();
    // Back, back: the notifications page, then the profile page, then the shell with its tab.
    fireEvent.press(screen.getByTestId('page-Offer'));
    await waitFor(() => expect(offerPages()).toBe(0));
    fireEvent.press(screen.getByTestId('page-Notifications'));
    await waitFor(() => expect(notificationPages()).toBe(0));
    // Looked up without hidden elements, so the profile page must be the visible one, while the
    // tab below it needs them included.
    expect(screen.getByTestId('page-Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-body-Home', all)).toBeOnTheScreen();
  });

  it('listens only while a shell is open, and its banner goes with it', async () => {
    await openShell();
    expect(pushTestDriver.listenerCount()).toEqual({ foreground: 1, opened: 1 });
    act(() => pushTestDriver.emitForeground(onAndroid()));
    expect(banner()).toBeOnTheScreen();
    // Unmounting runs the shell's effect cleanup, which ends both subscriptions; a listener left
    // behind would keep the counts at 1.
    act(() => screen.unmount());
    expect(pushTestDriver.listenerCount()).toEqual({ foreground: 0, opened: 0 });
  });
});
