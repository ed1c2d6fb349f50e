// For the account screens' component tests: the account pages in a stack. Their file sets up
// its demo server with withDemoBackend({ loggedIn: false }).
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ForgotPassword } from '../screens/forgotPassword';
import { LoginPage } from '../screens/loginPage';
import { NewPassword } from '../screens/newPassword';
import { ReferralCodeStep } from '../screens/referralCodeStep';
import type { RootStackParamList } from '../navigation/routes';
import { SignUpPage } from '../screens/signUpPage';
import { SignUpCodePage } from '../screens/signUpCodePage';
import { ResetCodePage } from '../screens/resetCodePage';
import { useSession } from '../utils/session';
import { openPreferences, type PrefKey } from '../utils/sharedPrefs';
import { ToastHost } from '../widgets/toast';

export type AccountRoute =
  | 'LoginPage'
  | 'SignUpPage'
  | 'ReferralCodeStep'
  | 'SignUpCodePage'
  | 'ForgotPassword'
  | 'ResetCodePage'
  | 'NewPassword';

export const navigation = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();

function ShellStandIn() {
  return <Text testID="shell">main shell</Text>;
}

/**
 * The account pages in a stack, opened on `first`, with the toast host. As at the root, the
 * session chooses the pages: once a member is logged in the stack holds the shell (a stand-in)
 * instead.
 */
export function renderAccount<Name extends AccountRoute>(
  first: Name,
  params?: RootStackParamList[Name],
) {
  return render(
    <>
      <AccountStack first={first} params={params} />
      <ToastHost />
    </>,
  );
}

function AccountStack<Name extends AccountRoute>({
  first,
  params,
}: {
  first: Name;
  params?: RootStackParamList[Name];
}) {
  const { loggedIn } = useSession();
  const start = (name: AccountRoute) =>
    (name === first ? params : undefined) as Partial<object> | undefined;
  return (
    <NavigationContainer ref={navigation}>
      {loggedIn ? (
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="TabShell" component={ShellStandIn} />
        </Stack.Navigator>
      ) : (
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LoginPage" component={LoginPage} />
          <Stack.Screen name="SignUpPage" component={SignUpPage} />
          <Stack.Screen
            name="ReferralCodeStep"
            component={ReferralCodeStep}
            initialParams={start('ReferralCodeStep') as RootStackParamList['ReferralCodeStep']}
          />
          <Stack.Screen
            name="SignUpCodePage"
            component={SignUpCodePage}
            initialParams={start('SignUpCodePage') as RootStackParamList['SignUpCodePage']}
          />
          <Stack.Screen name="ForgotPassword" component={ForgotPassword} />
          <Stack.Screen
            name="ResetCodePage"
            component={ResetCodePage}
            initialParams={start('ResetCodePage') as RootStackParamList['ResetCodePage']}
          />
          <Stack.Screen
            name="NewPassword"
            component={NewPassword}
            initialParams={start('NewPassword') as RootStackParamList['NewPassword']}
          />
        </Stack.Navigator>
      )}
    </NavigationContainer>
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

export async function pref(key: PrefKey): Promise<string | null> {
  return (await openPreferences()).getString(key);
}
