// For the account screens' component tests: the account pages in a stack. Their file sets up
// its demo server with withDemoBackend({ loggedIn: false }).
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
import { openPreferences, type PrefKey } from '../utils/sharedPrefs';
import { ToastHost } from '../widgets/toast';

export type AccountRoute =
  | 'LoginPage'
  | 'Signup'
  | 'Referral'
  | 'VerificatioPage'
  | 'ForgotPassword'
  | 'VerificatioPagePass'
  | 'NewPassword';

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

export async function pref(key: PrefKey): Promise<string | null> {
  return (await openPreferences()).getString(key);
}
