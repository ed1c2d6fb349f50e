import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { _firebaseMessagingBackgroundHandler, App, main, MyApp, registerPush } from './main';
import type * as MainModule from './main';
import type * as ChannelModule from './platform/notificationChannel';
import type * as OrientationModule from './platform/orientation';
import { preferencesBackend } from './platform/preferences';
import type * as PreferencesModule from './platform/preferences';
import { pushTestDriver } from './platform/push';
import type * as PushModule from './platform/push';
import type * as TempDirModule from './platform/tempDir';
import type { RouteName } from './navigation/routes';
import { captureLogs } from './utils/logger';
import type * as LoggerModule from './utils/logger';
import { logOut, markLoggedIn, tokenRefused } from './utils/session';
import type * as SharedPrefsModule from './utils/sharedPrefs';
import { openPreferences } from './utils/sharedPrefs';

const firebase = (
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'firebase.json'), 'utf8')) as {
    'react-native': {
      messaging_android_notification_channel_id: string;
      messaging_ios_foreground_presentation_options: string[];
    };
  }
)['react-native'];

// The root is tested on its own: every page is a stand-in showing its name, so what the root
// itself does (choosing the pages by the session, asking the server for nothing) is what is
// seen. Each stand-in notes the query cache it was given, if any. The member pages' script
// brings the member's query cache; `mockMemberScript` can make it fail to come.
const mockCaches: QueryClient[] = [];
jest.mock('./screens', () => {
  const { Text } = jest.requireActual('react-native');
  const { useContext } = jest.requireActual('react');
  const { QueryClientContext } = jest.requireActual('@tanstack/react-query');
  const { PAGES } = jest.requireActual('./navigation/linking');
  const stand = (name: string) =>
    function StandIn() {
      const cache = useContext(QueryClientContext) as QueryClient | undefined;
      if (cache && !mockCaches.includes(cache)) mockCaches.push(cache);
      return <Text testID={`stub-${name}`}>{name}</Text>;
    };
  return {
    screens: Object.fromEntries(
      Object.keys(PAGES).map((name) => [name, { component: stand(name) }]),
    ),
  };
});
const mockMemberScript = { failures: 0 };
jest.mock('./screens/pageGroups', () => ({
  member: async () => {
    if (mockMemberScript.failures > 0) {
      mockMemberScript.failures--;
      throw new Error('the script did not come');
    }
    return { MemberQueries: jest.requireActual('./services/queries/memberQueries').MemberQueries };
  },
  signedOut: async () => ({}),
}));

/** A new copy of the app's modules: start-up runs once per process, so each test gets its own. */
function freshProcess() {
  let modules!: {
    main: typeof MainModule;
    push: typeof PushModule;
    channel: typeof ChannelModule;
    orientation: typeof OrientationModule;
    preferences: typeof PreferencesModule;
    sharedPrefs: typeof SharedPrefsModule;
    logger: typeof LoggerModule;
    tempDir: typeof TempDirModule;
  };
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = {
      main: require('./main'),
      push: require('./platform/push'),
      channel: require('./platform/notificationChannel'),
      orientation: require('./platform/orientation'),
      preferences: require('./platform/preferences'),
      sharedPrefs: require('./utils/sharedPrefs'),
      logger: require('./utils/logger'),
      tempDir: require('./platform/tempDir'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const lines: LoggerModule.CapturedLine[] = [];
  modules.logger.captureLogs(lines);
  return { ...modules, lines };
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let lines: LoggerModule.CapturedLine[];
let stopCapture: () => void;

beforeEach(() => {
  lines = [];
  stopCapture = captureLogs(lines);
});

afterEach(() => {
  stopCapture();
  pushTestDriver.reset();
  jest.restoreAllMocks();
});

describe('start-up sequence', () => {
  it('runs the steps in order, each waited for, and yields the stored flag', async () => {
    const p = freshProcess();
    await p.preferences.preferencesBackend.save('logged', 'true');
    const lock = deferred();
    const spies = {
      firebase: jest.spyOn(p.push.push, 'initializeApp'),
      background: jest.spyOn(p.push.push, 'setBackgroundMessageHandler'),
      preferences: jest.spyOn(p.preferences.preferencesBackend, 'loadAll'),
      channel: jest.spyOn(p.channel.notificationChannel, 'createChannelIfMissing'),
      presentation: jest.spyOn(p.push.push, 'setForegroundPresentationOptions'),
      wrapper: jest.spyOn(p.sharedPrefs.sharedPrefs, 'init'),
      cacheLeftovers: jest.spyOn(p.tempDir.tempDir, 'removeInterruptedWrites'),
      portrait: jest.spyOn(p.orientation.orientation, 'lockPortrait').mockReturnValue(lock.promise),
    };

    let yielded: string | undefined;
    void p.main.main().then((logged) => (yielded = logged));
    await waitFor(() => expect(spies.portrait).toHaveBeenCalled());

    const order = Object.entries(spies)
      .sort(([, a], [, b]) => a.mock.invocationCallOrder[0] - b.mock.invocationCallOrder[0])
      .map(([step]) => step);
    expect(order).toEqual(Object.keys(spies));
    expect(p.push.pushTestDriver.backgroundHandler).toBe(
      p.main._firebaseMessagingBackgroundHandler,
    );
    // The channel Firebase delivers messages on (firebase.json), shown as a heads-up.
    expect(spies.channel).toHaveBeenCalledWith(
      expect.objectContaining({ id: firebase.messaging_android_notification_channel_id }),
    );
    expect(spies.channel.mock.calls[0][0].importance).toBe('max');
    // A message arriving while the app is open shows as Firebase's iOS settings say.
    const shown = p.push.pushTestDriver.presentationOptions ?? {};
    expect(Object.keys(shown).filter((option) => shown[option as keyof typeof shown])).toEqual(
      firebase.messaging_ios_foreground_presentation_options,
    );
    expect(p.sharedPrefs.sharedPrefs.uuidtemp).toBe('');

    // The UI starts only once the platform has confirmed the lock.
    await new Promise((tick) => setTimeout(tick, 0));
    expect(yielded).toBeUndefined();
    lock.resolve();
    await waitFor(() => expect(yielded).toBe('true'));
    // Whether notifications may show is asked after a login, never at start-up.
    expect(p.push.pushTestDriver.permissionRequests).toBe(0);
  });

  it('removes what cache writes cut short left behind, and nothing else', async () => {
    const p = freshProcess();
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'start-up-cache-'));
    try {
      p.tempDir.useTempDirectory(folder);
      p.tempDir.tempDir.write('brandList.json', '[]');
      fs.writeFileSync(path.join(folder, '.write-4242-1.partial'), '[{"brd_id":');
      await p.main.main();
      expect(fs.readdirSync(folder)).toEqual(['brandList.json']);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });

  it('yields empty text when "logged" was never stored', async () => {
    await expect(freshProcess().main.main()).resolves.toBe('');
  });

  it('logs a failing step on the developer log and goes on', async () => {
    const p = freshProcess();
    await p.preferences.preferencesBackend.save('logged', 'true');
    jest
      .spyOn(p.push.push, 'initializeApp')
      .mockRejectedValue(new Error("No Firebase App '[DEFAULT]' has been created"));
    jest
      .spyOn(p.channel.notificationChannel, 'createChannelIfMissing')
      .mockRejectedValue(new Error('channel refused'));
    const portrait = jest.spyOn(p.orientation.orientation, 'lockPortrait');

    await expect(p.main.main()).resolves.toBe('true');

    expect(p.lines).toEqual([
      {
        channel: 'developer',
        line: "start-up: Firebase failed: No Firebase App '[DEFAULT]' has been created",
      },
      { channel: 'developer', line: 'start-up: notification channel failed: channel refused' },
    ]);
    expect(portrait).toHaveBeenCalled();
    expect(p.sharedPrefs.sharedPrefs.token).toBe('');
  });

  it('registers push once, however often it is asked', async () => {
    await Promise.all([registerPush(), registerPush()]);
    expect(registerPush()).toBe(registerPush());
  });
});

/** A start of the app with `logged` stored (and a member id when it is "true"). */
async function startWith(logged: string | null, memberId = 'M-1') {
  const prefs = await openPreferences();
  if (logged === null) prefs.remove('logged');
  else prefs.setString('logged', logged);
  prefs.setString('uuid', memberId);
  prefs.setString('token', 'Bearer t-1');
  await main();
  render(<MyApp />);
}

const shown = (name: RouteName) => screen.queryByTestId(`stub-${name}`);

describe('the root, by session', () => {
  afterEach(async () => {
    // The next test starts signed out.
    await act(() => logOut());
    mockCaches.length = 0;
  });

  // First of the root's tests: the member pages' script has not come in this process yet.
  it('a member pages’ script that does not come shows the failure, and "Try again" the shell', async () => {
    mockMemberScript.failures = 1;
    // React reports the error the boundary catches; the boundary's own line is what counts.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await startWith('true');
    expect(await screen.findByTestId('page-failure')).toBeOnTheScreen();
    expect(shown('TabShell')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByTestId('stub-TabShell')).toBeOnTheScreen();
    expect(mockCaches).toHaveLength(1);
  });

  it.each([
    ['nothing (a first start)', null],
    ['empty text (after a logout)', ''],
    ['another case', 'True'],
    ['a trailing blank', 'true '],
    ['"false"', 'false'],
  ])('a start with "logged" holding %s shows the login page alone', async (_, logged) => {
    await startWith(logged);
    expect(await screen.findByTestId('stub-LoginPage')).toBeOnTheScreen();
    expect(shown('TabShell')).toBeNull();
  });

  it('a start with "logged" exactly "true" shows the shell, asking neither the server nor the member', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await startWith('true');
    expect(await screen.findByTestId('stub-TabShell')).toBeOnTheScreen();
    expect(shown('LoginPage')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(pushTestDriver.permissionRequests).toBe(0);
  });

  it('a login shows the member pages in place of the signed-out ones, in a query cache of their own', async () => {
    await startWith('');
    await screen.findByTestId('stub-LoginPage');
    // The signed-out pages ask nothing through a query cache: none is made for them.
    expect(mockCaches).toEqual([]);
    await act(() => markLoggedIn());
    expect(await screen.findByTestId('stub-TabShell')).toBeOnTheScreen();
    expect(shown('LoginPage')).toBeNull();
    expect(mockCaches).toHaveLength(1);
    expect((await openPreferences()).getString('logged')).toBe('true');
  });

  it.each([
    ['logout', () => logOut()],
    ['a session the server ended', () => tokenRefused('Bearer t-1')],
  ])('%s shows the login page alone and forgets the member’s answers', async (_, end) => {
    await startWith('true');
    await screen.findByTestId('stub-TabShell');
    const [member] = mockCaches;
    member.setQueryData(['wallet', 'M-1'], { points: 45600 });

    await act(async () => void (await end()));
    expect(await screen.findByTestId('stub-LoginPage')).toBeOnTheScreen();
    expect(shown('TabShell')).toBeNull();
    expect(member.getQueryCache().getAll()).toEqual([]);
    // Whoever logs in next gets a new cache: nothing of the last member's can be drawn.
    (await openPreferences()).setString('uuid', 'M-2');
    await act(() => markLoggedIn());
    await screen.findByTestId('stub-TabShell');
    const next = mockCaches[mockCaches.length - 1];
    expect(next).not.toBe(member);
    expect(next.getQueryData(['wallet', 'M-1'])).toBeUndefined();
  });

  it('starts on the login screen when nothing is stored', async () => {
    const load = jest.spyOn(preferencesBackend, 'loadAll');
    render(<App />);
    expect(await screen.findByTestId('stub-LoginPage')).toBeOnTheScreen();
    expect(load).toHaveBeenCalled();
  });

  it('writes the push token on the console log', async () => {
    pushTestDriver.setToken('fcm-device-token-1');
    await startWith('');
    await waitFor(() =>
      expect(lines).toContainEqual({ channel: 'console', line: 'token: fcm-device-token-1' }),
    );
  });

  it('stays quiet when the token cannot be had', async () => {
    pushTestDriver.failToken();
    await startWith('');
    await screen.findByTestId('stub-LoginPage');
    await new Promise((tick) => setTimeout(tick, 0));
    expect(lines).toEqual([]);
  });
});

describe('background handler', () => {
  it('initialises Firebase and writes one line, touching no storage', async () => {
    const load = jest.spyOn(preferencesBackend, 'loadAll');
    const save = jest.spyOn(preferencesBackend, 'save');

    await _firebaseMessagingBackgroundHandler({ messageId: 'msg-42', notification: null });

    expect(pushTestDriver.initialized).toBe(true);
    expect(lines).toEqual([{ channel: 'console', line: 'A bg message just showed up : msg-42' }]);
    expect(load).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });
});
