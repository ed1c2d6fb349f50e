// For the account screens' component tests: the account pages in a stack, talking to a demo
// server of the test file's own over Node's fetch.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ForgotPassword } from '../Screens/forgotPassword';
import { LoginPage } from '../Screens/login';
import { NewPassword } from '../Screens/newPassword';
import { Referral } from '../Screens/referral';
import type { RootStackParamList } from '../navigation/routes';
import { Signup } from '../Screens/signup';
import { VerificatioPage } from '../Screens/verificatioPage';
import { VerificatioPagePass } from '../Screens/verificatioPagePass';
import { captureLogs, type CapturedLine } from '../utils/logger';
// eslint-disable-next-line no-restricted-imports -- the screens' tests talk to the demo server
import { createDemoServer, type DemoServer } from '../../server/demoServer';
import { openPreferences } from '../utils/sharedPrefs';
import { ToastHost } from '../widgets/toast';
import { withNodeFetch } from './nodeFetch';

export type AccountRoute =
  | 'LoginPage'
  | 'Signup'
  | 'Referral'
  | 'VerificatioPage'
  | 'ForgotPassword'
  | 'VerificatioPagePass'
  | 'NewPassword';

/** A port nobody listens on: every request fails as with no connection. */
export const CLOSED_API = 'http://127.0.0.1:1/api/public';

export const navigation = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

function ShellStandIn() {
  return <Text testID="shell">main shell</Text>;
}

/** The account pages in a stack (the shell a stand-in), opened on `first`, with the toast host. */
export function renderAccount<Name extends AccountRoute>(
  first: Name,
  params?: RootStackParamList[Name],
) {
  const start = (name: AccountRoute) =>
    (name === first ? params : undefined) as Partial<object> | undefined;
  return render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LoginPage" component={LoginPage} />
          <Stack.Screen name="Signup" component={Signup} />
          <Stack.Screen
            name="Referral"
            component={Referral}
            initialParams={start('Referral') as RootStackParamList['Referral']}
          />
          <Stack.Screen
            name="VerificatioPage"
            component={VerificatioPage}
            initialParams={start('VerificatioPage') as RootStackParamList['VerificatioPage']}
          />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen
            name="VerificatioPagePass"
            component={VerificatioPagePass}
            initialParams={
              start('VerificatioPagePass') as RootStackParamList['VerificatioPagePass']
            }
          />
          <Stack.Screen
            name="NewPassword"
            component={NewPassword}
            initialParams={start('NewPassword') as RootStackParamList['NewPassword']}
          />
          <Stack.Screen name="HomePage" component={ShellStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
}

/** The names of the pages in the stack, bottom first. */
export function stack(): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** The top page's parameters. */
export function topParams<Name extends keyof RootStackParamList>(_name: Name) {
  return navigation.getCurrentRoute()?.params as RootStackParamList[Name];
}

/** Queries inside the topmost page with this test id (pages beneath stay mounted). */
export function page(testID: string) {
  const all = screen.getAllByTestId(testID, { includeHiddenElements: true });
  return within(all[all.length - 1]);
}

/** Presses the keypad keys of the code-entry page for each digit. */
export function typeCode(digits: string): void {
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

export const overlay = () => screen.queryByTestId('progress-overlay');

export async function pref(key: 'token' | 'uuid' | 'logged'): Promise<string | null> {
  return (await openPreferences()).getString(key);
}

/** Back to a device that never logged in (as far as these tests read the store). */
export async function forgetLogin(): Promise<void> {
  const prefs = await openPreferences();
  prefs.setString('logged', '');
  prefs.setString('token', '');
  prefs.setString('uuid', '');
}

export type AccountServer = {
  readonly server: DemoServer;
  /** Every log line written during the current test. */
  readonly lines: CapturedLine[];
  /** The JSON bodies the app posted to `path` (after the API base). */
  sent(path: string): Record<string, unknown>[];
  /** From now on in this test, every request fails as with no connection. */
  goOffline(): void;
};

/**
 * A demo server for the calling file: before each test it is back at its seed with an empty
 * request log, the screens' clients point at it, no member is logged in and log lines are
 * captured.
 */
export function withAccountServer(): AccountServer {
  withNodeFetch();
  let server: DemoServer | undefined;
  let lines: CapturedLine[] = [];
  let stopCapture = () => {};
  beforeAll(async () => {
    server = await createDemoServer({ port: 0 });
  });
  afterAll(async () => {
    delete process.env.DEMO_API_BASE_URL;
    await server?.close();
  });
  beforeEach(async () => {
    const demo = made();
    process.env.DEMO_API_BASE_URL = demo.apiBaseUrl;
    demo.reset();
    demo.clearRequests();
    await forgetLogin();
    lines = [];
    stopCapture = captureLogs(lines);
  });
  afterEach(() => stopCapture());
  function made(): DemoServer {
    if (!server) throw new Error('the demo server is not running');
    return server;
  }
  return {
    get server() {
      return made();
    },
    get lines() {
      return lines;
    },
    sent: (path) =>
      made()
        .requests()
        .filter((r) => r.path === `/api/public${path}`)
        .map((r) => JSON.parse(r.body ?? 'null') as Record<string, unknown>),
    goOffline: () => {
      process.env.DEMO_API_BASE_URL = CLOSED_API;
    },
  };
}
