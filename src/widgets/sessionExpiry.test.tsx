import { render, screen, waitFor } from '@testing-library/react-native';

import { SESSION_ENDED } from './sessionExpiry';
import { MyApp } from '../main';
import { secureStore } from '../platform/secureStore';
import { ApiService } from '../services/apiService';
import { withDemoBackend } from '../testing/demoBackend';
import { onSessionExpired, resumeSession } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

// The whole root with its real pages: the member's session ends on the server while the shell
// is asking for the member's data.

const demo = withDemoBackend({ loggedIn: false });

async function logIn() {
  const { mobile, password } = demo.server.demoLogin;
  await new ApiService().login({ email: mobile, pass: password });
  const prefs = await openPreferences();
  prefs.setString('logged', 'true');
  // As a start of the app finds it.
  resumeSession(prefs);
}

const answered401 = () => demo.server.requests().filter((r) => r.status === 401);

it('a token the server no longer takes ends the session once: the login page alone, with the snack bar', async () => {
  await logIn();
  demo.server.clearSessions();
  const expired = jest.fn();
  const stop = onSessionExpired(expired);
  try {
    render(<MyApp />);
    expect(await screen.findByText(SESSION_ENDED, {}, { timeout: 5000 })).toBeOnTheScreen();
    // The login page alone: nothing of the shell is left beneath it.
    expect(await screen.findByTestId('login-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-page')).toBeNull();
    // The shell asks for several things at once; every one of them came back 401.
    await waitFor(() => expect(answered401().length).toBeGreaterThan(1));
  } finally {
    stop();
  }
  expect(expired).toHaveBeenCalledTimes(1);
  const prefs = await openPreferences();
  expect(prefs.getString('logged')).toBe('');
  expect(prefs.getString('token')).toBeNull();
  expect(prefs.getString('uuid')).toBeNull();
  await waitFor(async () => expect(await secureStore.getItem('token')).toBeNull());
});

it('a session the server still knows stays: the shell, no snack bar', async () => {
  await logIn();
  render(<MyApp />);
  await waitFor(() => expect(demo.server.requests().length).toBeGreaterThan(1), { timeout: 5000 });
  expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
  expect(answered401()).toEqual([]);
  expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  expect(screen.queryByTestId('login-page')).toBeNull();
  expect((await openPreferences()).getString('logged')).toBe('true');
});
