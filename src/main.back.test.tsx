import type { NavigationProp } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from './main';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { captureLogs, type CapturedLine } from './utils/logger';
import { logOut, markLoggedIn, resumeSession } from './utils/session';
import { openPreferences } from './utils/sharedPrefs';

// Android's system back button, against the root as the app builds it: every page a stand-in
// that shows its name and hands over its navigation, so the stack is driven as the pages would.
// On each page it must do what the title bar's arrow does: close that page and show the one
// beneath, and only where no page lies beneath leave the app.

type Nav = NavigationProp<RootStackParamList>;

const mockPages: { navigation: Nav | null } = { navigation: null };

jest.mock('./screens', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const { PAGES } = jest.requireActual('./navigation/linking');
  const stand = (name: string) =>
    function StandIn({ navigation }: { navigation: Nav }) {
      useEffect(() => {
        mockPages.navigation = navigation;
      }, [navigation]);
      return <Text testID={`stub-${name}`}>{name}</Text>;
    };
  return {
    screens: Object.fromEntries(
      Object.keys(PAGES).map((name) => [name, { component: stand(name) }]),
    ),
  };
});

type BackPress = () => boolean | null | undefined;
const mockBack: { handlers: BackPress[] } = { handlers: [] };

// The system button as Android delivers it: the newest handler first; none taking it means the
// app is left (the activity finishes).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: {
    exitApp: () => {},
    addEventListener: (_: string, handler: BackPress) => {
      mockBack.handlers.push(handler);
      return {
        remove: () => {
          mockBack.handlers = mockBack.handlers.filter((each) => each !== handler);
        },
      };
    },
  },
}));

/** Presses the system back button; false when the app is left. */
function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...mockBack.handlers].reverse().some((handler) => handler() === true);
  });
  return taken;
}

const stack = () => mockPages.navigation?.getState()?.routes.map((route) => route.name) ?? [];

function open<Name extends RouteName>(name: Name, params?: RootStackParamList[Name]) {
  act(() => {
    (mockPages.navigation as unknown as { push(n: string, p?: object): void }).push(name, params);
  });
}

let stopCapture: () => void;

beforeEach(() => {
  const lines: CapturedLine[] = [];
  stopCapture = captureLogs(lines);
});

afterEach(async () => {
  stopCapture();
  mockPages.navigation = null;
  await act(() => logOut());
});

/** The root, as a start of the app with "logged" stored as `logged` draws it. */
async function start(logged: string) {
  const prefs = await openPreferences();
  prefs.setString('logged', logged);
  resumeSession(prefs);
  render(<MyApp />);
}

const OVER_THE_SHELL: [RouteName, object | undefined][] = [
  ['Profile', undefined],
  ['NotificationPage', undefined],
  ['ProductPage', { productId: 'P2010', productName: 'Rice' }],
  ['OfferPage', { offerId: 'O305' }],
  ['Purchases', undefined],
  ['PurchaseDetails', { purchaseId: 'PR5007' }],
  ['CouponsPage', undefined],
  ['MyCard', undefined],
];

const OVER_PROFILE: RouteName[] = ['Stores', 'CouponsPage', 'ReferFriendPage', 'TermsPage'];

const OVER_LOGIN: [RouteName, object | undefined][] = [
  ['SignUpPage', undefined],
  ['ReferralCodeStep', { request: '{}' }],
  ['SignUpCodePage', { expectedCode: '123456', memberId: 'M1', mobile: '255781234567' }],
  ['ForgotPassword', undefined],
  ['ResetCodePage', { expectedCode: '123456', account: '{}' }],
  ['NewPassword', { account: '{}' }],
];

describe('the system back button', () => {
  it.each(OVER_THE_SHELL)('on %s returns to the shell', async (name, p) => {
    await start('true');
    await screen.findByTestId('stub-TabShell');
    open(name, p as never);
    expect(stack()).toEqual(['TabShell', name]);
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['TabShell']);
  });

  it.each(OVER_PROFILE)('on %s returns to the profile', async (name) => {
    await start('true');
    await screen.findByTestId('stub-TabShell');
    open('Profile');
    open(name);
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['TabShell', 'Profile']);
  });

  it.each(OVER_LOGIN)('on %s returns to the page it was opened from', async (name, p) => {
    await start('');
    await screen.findByTestId('stub-LoginPage');
    open(name, p as never);
    expect(pressBack()).toBe(true);
    expect(stack()).toEqual(['LoginPage']);
  });

  it('on the shell the app opened on leaves the app', async () => {
    await start('true');
    await screen.findByTestId('stub-TabShell');
    expect(pressBack()).toBe(false);
  });

  it('on the shell a login opened leaves the app: the login page is no longer beneath', async () => {
    await start('');
    await screen.findByTestId('stub-LoginPage');
    open('SignUpPage');
    await act(() => markLoggedIn());
    await screen.findByTestId('stub-TabShell');
    expect(stack()).toEqual(['TabShell']);
    expect(pressBack()).toBe(false);
  });

  it('after logout leaves the app from the login page, never reaching the shell', async () => {
    await start('true');
    await screen.findByTestId('stub-TabShell');
    open('Profile');
    open('Stores');
    expect(pressBack()).toBe(true);
    // As the profile's Logout does it.
    await act(() => logOut());
    await screen.findByTestId('stub-LoginPage');
    expect(stack()).toEqual(['LoginPage']);
    expect(pressBack()).toBe(false);
    expect(screen.queryByTestId('stub-TabShell')).toBeNull();
    expect(screen.queryByTestId('stub-Profile')).toBeNull();
  });
});
