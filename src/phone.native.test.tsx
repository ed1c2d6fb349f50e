import { Platform } from 'react-native';

import { createDemoServer, type DemoServer } from '../server/demoServer';
import type * as ResponseCache from './services/responseCache';
import {
  device,
  discardDevice,
  firebaseDevice,
  responseFiles,
  type RemoteMessage,
} from './testing/native/device';
import { launchApp, type Launched } from './testing/native/launch';

// The whole app as a member's phone runs it, once as Android and once as iOS (the android and ios
// Jest projects): the entry file, start-up and every page on the platform layers' phone files,
// over real HTTP to the demo server, with only the native modules faked (src/testing/native).
// The tests walk in order on one device, each picking up where the one before left it.

const os = Platform.OS;
const patience = { timeout: 8000 };
// A walk's step waits for several answers in turn, on a machine shared with other work.
jest.setTimeout(30_000);

let server: DemoServer;
let app: Launched | undefined;

beforeAll(async () => {
  server = await createDemoServer({ port: 0 });
  // A fresh clone has no transform cache yet: the app's modules are compiled once here, so the
  // walk's steps wait only for the app.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../index');
    require('./screens/signedOutPages');
    require('./screens/memberPages');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
}, 300_000);
afterAll(async () => {
  await app?.quit();
  await server.close();
  discardDevice();
});

/** A push message as React Native Firebase delivers it on this platform. */
function pushMessage(id: string, title: string, data?: Record<string, string>): RemoteMessage {
  const notification =
    os === 'android'
      ? { title, body: 'All week', android: { channelId: 'high_importance_channel' } }
      : { title, body: 'All week', ios: { badge: '1', sound: 'default' } };
  return { messageId: id, notification, ...(data && { data }) };
}

async function launch(): Promise<Launched> {
  await app?.quit();
  app = await launchApp(server.apiBaseUrl);
  return app;
}

function running(): Launched {
  if (!app) throw new Error('the app is not running');
  return app;
}

const screen = () => running().rntl.screen;
const press = (element: Parameters<Launched['rntl']['fireEvent']['press']>[0]) =>
  running().rntl.fireEvent.press(element);
const button = (name: string) => screen().getByRole('button', { name });
const find = (testID: string) => screen().findByTestId(testID, {}, patience);
/** Pages under the one on top are hidden from screen readers but still drawn. */
const drawn = (testID: string) =>
  screen().queryAllByTestId(testID, { includeHiddenElements: true }).length;
const until = (check: () => void) => running().rntl.waitFor(check, patience);
/** Something the system does to the running app (a message delivered), inside React's act. */
const happens = (event: () => void) => running().rntl.act(event);

/**
 * The title bar's back arrow: the system's own header on both phones, drawn natively, which
 * tells the stack through its screen's header-back event (the top page's).
 */
async function tapHeaderBack(): Promise<void> {
  const pages = screen().UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && typeof node.props.onHeaderBackButtonClicked === 'function',
  );
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page with a back arrow');
  await happens(() => top.props.onHeaderBackButtonClicked());
}
/** notifee's own mock, kept for the device. */
const notifee = () =>
  (
    jest.requireMock('@notifee/react-native') as {
      default: { requestPermission: jest.Mock; getChannel: jest.Mock; createChannel: jest.Mock };
    }
  ).default;
/** How often the app asked to show notifications. */
const permissionRequests = () => notifee().requestPermission.mock.calls.length;

async function logIn(): Promise<void> {
  const { mobile, password } = server.demoLogin;
  const { fireEvent } = running().rntl;
  fireEvent.changeText(screen().getByLabelText('Phone number'), mobile.replace(/^255/, ''));
  fireEvent.changeText(screen().getByLabelText('Password'), password);
  press(button('Login'));
  await find('home-page');
  // The home feed, from the server: the member's points.
  expect(await screen().findByText('1234.4 Points', {}, patience)).toBeTruthy();
}

const memberFiles = () =>
  running()
    .load<typeof ResponseCache>('services/responseCache')
    .memberFiles(server.demoLogin.memberId);

describe(`the phone app on ${os}`, () => {
  it('starts on the login page, logs in over HTTP to the home feed, and asks once to notify', async () => {
    // A fresh install: no notification channel yet.
    notifee().getChannel.mockResolvedValueOnce(null);
    await launch();
    await find('login-page');
    expect(permissionRequests()).toBe(0);
    // Every start-up step went through on the phone layers (a failing one writes its line),
    // the check of the build's firebase.json included.
    expect(running().lines.filter(({ line }) => line.startsWith('start-up:'))).toEqual([]);
    // Android's heads-up channel, which Firebase delivers on (firebase.json); iOS has none.
    expect(notifee().createChannel.mock.calls.map(([channel]) => channel.id)).toEqual(
      os === 'android' ? ['high_importance_channel'] : [],
    );

    await logIn();
    expect(server.requests().some((r) => r.path === '/api/public/token')).toBe(true);
    // The token in the Keychain / Keystore, the flag and member id in the plain store.
    expect(device().secureStore.get('token')).toMatch(/^Bearer /);
    const asyncStorage = jest.requireMock('@react-native-async-storage/async-storage') as {
      getItem(key: string): Promise<string | null>;
    };
    expect(await asyncStorage.getItem('prefs.logged')).toBe('true');
    expect(await asyncStorage.getItem('prefs.uuid')).toBe(server.demoLogin.memberId);
    expect(await asyncStorage.getItem('prefs.token')).toBeNull();
    // The feed's answers were written to the cache folder, through renames of partial files.
    await until(() =>
      expect(responseFiles()).toEqual(expect.arrayContaining(memberFiles().slice(0, 1))),
    );
    expect(responseFiles().filter((name) => name.endsWith('.partial'))).toEqual([]);
    await until(() => expect(permissionRequests()).toBe(1));
  });

  it('raises the brightness on My card and gives it back when the card is left', async () => {
    // Expo's development wrapper holds a tag of its own all along.
    const before = [...device().keepAwake];
    const heldForCard = () => [...device().keepAwake].filter((tag) => !before.includes(tag));
    press(screen().getByText('1234.4 Points'));
    await until(() => expect(device().brightness.app).toBe(1));
    expect(heldForCard()).toHaveLength(1);

    await tapHeaderBack();
    await until(() => expect(heldForCard()).toEqual([]));
    // Android hands the window back to the system setting; iOS gets the old level back by hand.
    expect(device().brightness.app).toBe(os === 'android' ? null : 0.4);
  });

  it('opens the notifications page for a notification tapped in the background', async () => {
    await happens(() => firebaseDevice.tapInBackground(pushMessage('m-1', 'Double points')));
    expect(await find('notifications')).toBeTruthy();
    expect(await screen().findByTestId('notification-M1', {}, patience)).toBeTruthy();

    // Another one while the page shows: the page asks the server again and stays the one page.
    const asked = () =>
      server.requests().filter((r) => r.path.includes('/users_notificationSelectAll/')).length;
    const before = asked();
    await happens(() => firebaseDevice.deliverInForeground(pushMessage('m-1b', 'More points')));
    await until(() => expect(asked()).toBe(before + 1));
    press(button('Open'));
    expect(drawn('notifications')).toBe(1);

    await tapHeaderBack();
    await until(() => expect(drawn('notifications')).toBe(0));
  });

  it("opens the offer a tapped notification's link names", async () => {
    await happens(() =>
      firebaseDevice.tapInBackground(pushMessage('m-2', 'Coffee', { link: '/offer/O301' })),
    );
    expect(await find('offer-page')).toBeTruthy();
    expect(
      await screen().findByText(/Kilima coffee earns double points/, {}, patience),
    ).toBeTruthy();
    await tapHeaderBack();
    await until(() => expect(drawn('offer-page')).toBe(0));
  });

  it('shows a message arriving while the app is open in a banner, and opens it on "Open"', async () => {
    await happens(() =>
      firebaseDevice.deliverInForeground(pushMessage('m-3', 'Double points this week')),
    );
    const banner = await find('push-banner');
    expect(running().rntl.within(banner).getByText('Double points this week')).toBeTruthy();
    // The member is still on the home feed.
    expect(drawn('notifications')).toBe(0);
    press(button('Open'));
    expect(await find('notifications')).toBeTruthy();
    expect(screen().queryByTestId('push-banner')).toBeNull();
    await tapHeaderBack();
    await until(() => expect(drawn('notifications')).toBe(0));
  });

  if (os === 'android') {
    it("goes back one page with Android's back button", async () => {
      press(button('Profile'));
      press(await screen().findByRole('button', { name: 'Stores' }, patience));
      await until(() => expect(screen().getByText('Amani Mart')).toBeTruthy());
      await happens(() => running().rn.DeviceEventEmitter.emit('hardwareBackPress'));
      await until(() => expect(screen().queryByText('Amani Mart')).toBeNull());
      expect(button('Log out')).toBeTruthy();
      await happens(() => running().rn.DeviceEventEmitter.emit('hardwareBackPress'));
      await until(() => expect(screen().queryByRole('button', { name: 'Log out' })).toBeNull());
      expect(screen().getByText('1234.4 Points')).toBeTruthy();
    });
  }

  it("hands a store's position to the maps application, and the referral code on", async () => {
    const { Linking, Share } = running().rn;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    press(button('Profile'));
    press(await screen().findByRole('button', { name: 'Stores' }, patience));
    press(await screen().findByRole('button', { name: 'Directions to Amani Mart' }, patience));
    await until(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(Linking.openURL).toHaveBeenCalledWith(
      os === 'android'
        ? 'geo:-6.8161,39.2894?q=-6.8161,39.2894(Amani%20Mart)'
        : 'maps:?ll=-6.8161,39.2894&q=Amani%20Mart',
    );
    await tapHeaderBack();

    press(await screen().findByRole('button', { name: 'Referral' }, patience));
    const code = (await find('referral-code')).props.value as string;
    expect(code).not.toBe('');
    press(button('Copy'));
    await until(() => expect(device().clipboard).toBe(code));
    press(button('Share'));
    await until(() => expect(share).toHaveBeenCalledWith({ message: code }));
    await tapHeaderBack();
    await tapHeaderBack();
    await until(() => expect(screen().getByText('1234.4 Points')).toBeTruthy());
  });

  it('opens the page of the notification that launched it from quit', async () => {
    firebaseDevice.launchWith(pushMessage('m-4', 'Coffee', { link: '/offer/O301' }));
    await launch();
    expect(await find('offer-page')).toBeTruthy();
    expect(
      await screen().findByText(/Kilima coffee earns double points/, {}, patience),
    ).toBeTruthy();
    // Under it the shell, as after a tap while running.
    expect(drawn('home-page')).toBe(1);
    // Handed over once: the next start opens on the shell.
    await launch();
    await find('home-page');
    expect(drawn('offer-page')).toBe(0);
  });

  it('has the background handler registered by the entry file', async () => {
    const handler = device().firebase.backgroundHandler;
    expect(handler).not.toBeNull();
    await handler?.(pushMessage('m-5', 'Later'));
    expect(running().lines).toContainEqual({
      channel: 'console',
      line: 'A bg message just showed up : m-5',
    });
  });

  it("logs out: the token leaves the secure store and the member's files the folder", async () => {
    const mine = memberFiles();
    await until(() => expect(responseFiles()).toEqual(expect.arrayContaining([mine[0]])));
    press(button('Profile'));
    press(await screen().findByRole('button', { name: 'Log out' }, patience));
    press(await screen().findByTestId('alert-confirm', {}, patience));
    await find('login-page');
    await until(() => expect(device().secureStore.has('token')).toBe(false));
    expect(responseFiles().filter((name) => mine.includes(name))).toEqual([]);
    // The catalogue's files hold nothing of anyone's and stay.
    expect(responseFiles().length).toBeGreaterThan(0);

    // Logging in again asks nothing more.
    await logIn();
    expect(permissionRequests()).toBe(1);
  });
});
