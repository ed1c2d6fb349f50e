/*
 * Drives the login page inside the rendered app against the demo backend, with no member logged in
 * at the start. Each test fills the form, submits it, then judges the result from three sides:
 * what the screen shows, which pages are on the stack, and what reached the server or the stored
 * preferences. The small helpers up front look up the page, fill it and wait for the refusal
 * dialog, so the tests read as steps of a visit. Answers that should fail are arranged on the demo
 * server before the page is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigation, overlay, page, pref, renderAccount, stack } from '../testing/accountPages';
import { withDemoBackend } from '../testing/demoBackend';
import { DEMO_MEMBER_ID } from '../../server/demoServer';
import { pushTestDriver } from '../platform/push';
import { logOut } from '../utils/session';
import { openPreferences } from '../utils/sharedPrefs';

const demo = withDemoBackend({ loggedIn: false });

/**
 * Looked up afresh on each call, so the queries still hold after the page has been left and come
 * back to.
 */
const login = () => page('login-page');
/**
 * The request log carries the full path, while the overrides and faults further down are keyed by
 * the short '/token'.
 */
const loginRequests = () => demo.server.requests().filter((r) => r.path === '/api/public/token');

/**
 * An empty argument leaves its field as it is: fill('', 'Karibu2024') corrects the password and
 * keeps the number typed before.
 */
function fill(national: string, password: string) {
  if (national) fireEvent.changeText(login().getByLabelText('Phone number'), national);
  if (password) fireEvent.changeText(login().getByLabelText('Password'), password);
}
const tapLogin = () => fireEvent.press(login().getByRole('button', { name: 'Login' }));

const REFUSED = 'Invalid Username or Password';
const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

/**
 * Waits for the dialog and also checks that the other failure text is absent, so a refusal can't
 * pass for a lost connection or the reverse. The dialog is returned for callers that go on to
 * press one of its buttons.
 */
async function refusalDialog(text = REFUSED) {
  const dialog = await screen.findByTestId('alert-dialog-warning');
  expect(within(dialog).getByText('Login failed')).toBeOnTheScreen();
  expect(within(dialog).getByText(text)).toBeOnTheScreen();
  expect(within(dialog).queryByText(text === REFUSED ? NO_CONNECTION : REFUSED)).toBeNull();
  return dialog;
}

describe('login screen', () => {
  it('shows its texts, exactly, and no reset link on a fresh screen', () => {
    renderAccount('LoginPage');
    // By default the text matchers trim and collapse white space; this normalizer changes nothing,
    // so the runs of spaces in the heading count.
    const exact = { normalizer: (text: string) => text };
    expect(login().getByText('Hello,        ', exact)).toBeOnTheScreen();
    expect(login().getByText('    Login!', exact)).toBeOnTheScreen();
    expect(login().getByText('P O I N T')).toBeOnTheScreen();
    expect(login().getByText('+255')).toBeOnTheScreen();
    expect(login().getByText("Don't have an account?")).toBeOnTheScreen();
    expect(login().queryByText('Forgot Password?')).toBeNull();
  });

  // Each row ends with the complete list of messages expected. An empty number asks for one and
  // must not also be called invalid, and '912345678' has nine digits like a good number, so its
  // length alone doesn't decide.
  it.each([
    ['a fresh form', '', '', ['Please enter your phone number', 'Please enter Password']],
    ['no password', '712345678', '', ['Please enter Password']],
    ['a number too short', '7123456', 'Karibu2024', ['Invalid phone number']],
    ['a number of no Tanzanian range', '912345678', 'Karibu2024', ['Invalid phone number']],
  ])('with %s shows the failing checks and sends nothing', async (_case, national, pass, shown) => {
    renderAccount('LoginPage');
    fill(national, pass);
    tapLogin();
    for (const message of [
      'Please enter your phone number',
      'Invalid phone number',
      'Please enter Password',
    ]) {
      // Compares both ways: for the row without a password, the password message must show and
      // both phone messages must be absent.
      expect(login().queryByText(message) !== null).toBe(shown.includes(message));
    }
    expect(overlay()).toBeNull();
    // Lets pending promises run first, so a request sent a moment late would be in the log by the
    // next line.
    await act(async () => undefined);
    expect(demo.server.requests()).toEqual([]);
  });

  it('logs in: the overlay while waiting, then "logged", the console line and the shell in its place', async () => {
    renderAccount('LoginPage');
    // Typed with the leading zero of local dialling, which must be gone from what is sent:
    // 0712345678 becomes 255712345678.
    fill('0712345678', 'Karibu2024');
    tapLogin();
    // Checked in the same tick as the tap, before the server can have answered.
    expect(overlay()).toBeOnTheScreen();
    // The stack holds the shell alone, so there is no login page underneath to go back to.
    await waitFor(() => expect(stack()).toEqual(['TabShell']), { timeout: 5000 });
    expect(overlay()).toBeNull();
    // Comparing the whole list also proves that one tap sent one request, with no fields beyond
    // these two.
    expect(loginRequests().map((r) => JSON.parse(r.body ?? ''))).toEqual([
      { email: '255712345678', pass: 'Karibu2024' },
    ]);
    expect(await pref('logged')).toBe('true');
    expect(await pref('uuid')).toBe(DEMO_MEMBER_ID);
    expect(demo.lines).toContainEqual({ channel: 'console', line: 'logged In' });
  });

  it('sends the number with the dialling code of the country picked', async () => {
    renderAccount('LoginPage');
    fireEvent.press(login().getByRole('button', { name: /Change country/ }));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'Kenya');
    fireEvent.press(screen.getByRole('button', { name: 'Kenya +254' }));
    // The password only has to get past the form's own check; the login is refused, and the number
    // in the request is what counts here.
    fill('712345678', 'x');
    tapLogin();
    await refusalDialog();
    expect(JSON.parse(loginRequests()[0].body ?? '').email).toBe('254712345678');
  });

  // [case, set-up, whether the request reaches the server, the dialog's text]
  const refusals: [string, () => void, boolean, string][] = [
    ['a wrong password', () => undefined, true, REFUSED],
    [
      'a 401 answer',
      () => {
        demo.server.state.overrides['/token'] = { status: 401, body: '{"error":true}' };
      },
      true,
      REFUSED,
    ],
    [
      'an accepted answer whose error is true',
      () => {
        // The status is the one of a success, so the page has to look at `error` in the body as
        // well.
        demo.server.state.overrides['/token'] = {
          status: 201,
          body: '{"error":true,"token":"t","expires":1,"uuid":"u"}',
        };
      },
      true,
      REFUSED,
    ],
    [
      'status 200',
      () => {
        // This body would satisfy the page's own test for `error === false`, so the refusal has to
        // come from the API client, before the page gets to see an answer.
        demo.server.state.overrides['/token'] = { status: 200, body: '{"error":false}' };
      },
      true,
      REFUSED,
    ],
    [
      'an answer that cannot be read',
      () => {
        // Something did arrive, so this reads as a refusal and not as a missing connection.
        demo.server.state.overrides['/token'] = { status: 201, body: '<html>' };
      },
      true,
      REFUSED,
    ],
    ['no connection', () => demo.goOffline(), false, NO_CONNECTION],
    [
      'a connection reset before the answer',
      () => {
        // The request is logged by the server but its answer is lost, hence one request sent
        // together with the no-connection text.
        demo.server.state.faults['/token'] = { kind: 'reset' };
      },
      true,
      NO_CONNECTION,
    ],
  ];

  it.each(refusals)(
    'after %s: the dialog, no overlay, and the reset link',
    async (_c, arrange, sent, text) => {
      // Must run before the tap, since the server state decides how the login request is answered.
      arrange();
      renderAccount('LoginPage');
      fill('712345678', 'not-the-password');
      tapLogin();
      expect(overlay()).toBeOnTheScreen();
      const dialog = await refusalDialog(text);
      // Also shows that a failed login is not retried: one request when the server was reached,
      // none when offline.
      expect(loginRequests()).toHaveLength(sent ? 1 : 0);
      expect(overlay()).toBeNull();
      expect(login().getByText('Forgot Password?')).toBeOnTheScreen();
      expect(stack()).toEqual(['LoginPage']);
      expect(await pref('logged')).toBe('');

      fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
      expect(screen.queryByTestId('alert-dialog-warning')).toBeNull();
      // what was typed stays, and the link stays after the dialog is gone
      expect(login().getByLabelText('Phone number').props.value).toBe('712345678');
      expect(login().getByText('Forgot Password?')).toBeOnTheScreen();
    },
  );

  it('asks whether notifications may show only once in: a refusal is kept and the app goes on', async () => {
    pushTestDriver.reset();
    // Sets the answer the driver will give if the app asks, here a refusal.
    pushTestDriver.answerPermission(false);
    // Blanks the kept answer, so that the first successful login below has a reason to ask.
    (await openPreferences()).setString('pushPermission', '');
    renderAccount('LoginPage');
    fill('712345678', 'wrong');
    tapLogin();
    fireEvent.press(within(await refusalDialog()).getByRole('button', { name: 'Ok' }));
    // The question belongs to the accepted path, so a refused login must not raise it.
    expect(pushTestDriver.permissionRequests).toBe(0);
    fill('', 'Karibu2024');
    tapLogin();
    await waitFor(() => expect(stack()).toEqual(['TabShell']), { timeout: 5000 });
    // Needs its own wait: the page starts the question without awaiting it, so the shell may be up
    // before it is counted.
    await waitFor(() => expect(pushTestDriver.permissionRequests).toBe(1));
    expect(await pref('pushPermission')).toBe('denied');

    // The next login does not ask again.
    await act(() => logOut());
    // Logging out brings back a login page whose fields need filling again, number included.
    fill('712345678', 'Karibu2024');
    tapLogin();
    await waitFor(() => expect(stack()).toEqual(['TabShell']), { timeout: 5000 });
    // Gives a second question time to turn up before the count is compared.
    await act(async () => undefined);
    expect(pushTestDriver.permissionRequests).toBe(1);
  });

  it("logs in from the keyboard: Enter (Go) in the password field, the phone field's Enter only moving on", async () => {
    renderAccount('LoginPage');
    fill('712345678', 'Karibu2024');
    // The phone field's handler only moves the focus to the password field. Both fields are
    // already valid here, so a submit by mistake would really send a request.
    fireEvent(login().getByLabelText('Phone number'), 'submitEditing');
    await act(async () => undefined);
    expect(loginRequests()).toEqual([]);
    expect(login().getByLabelText('Phone number').props.returnKeyType).toBe('next');
    const password = login().getByLabelText('Password');
    expect(password.props.returnKeyType).toBe('go');
    // Goes through the same login function as the button, so the form checks and the overlay apply
    // here too.
    fireEvent(password, 'submitEditing');
    await waitFor(() => expect(stack()).toEqual(['TabShell']), { timeout: 5000 });
    expect(loginRequests()).toHaveLength(1);
  });

  it('hands the number typed, with its country, to the forgot-password page, whose Enter asks for the code', async () => {
    renderAccount('LoginPage');
    fireEvent.press(login().getByRole('button', { name: /Change country/ }));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'Kenya');
    fireEvent.press(screen.getByRole('button', { name: 'Kenya +254' }));
    // The reset link appears only after a refusal, so a wrong password is the way to reach it.
    fill('712345678', 'wrong');
    tapLogin();
    fireEvent.press(within(await refusalDialog()).getByRole('button', { name: 'Ok' }));
    fireEvent.press(login().getByText('Forgot Password?'));
    const forgot = page('forgot-password-page');
    // The country and the digits travel separately: the field holds 712345678 without the code,
    // which is shown beside it as +254.
    expect(forgot.getByLabelText('Phone number').props.value).toBe('712345678');
    expect(forgot.getByText('+254')).toBeOnTheScreen();
    fireEvent(forgot.getByLabelText('Phone number'), 'submitEditing');
    // Here the two are joined again, digits only: 254 and 712345678 give 254712345678.
    await waitFor(() =>
      expect(demo.sent('/admin_paswrdsForgot')).toEqual([{ adm_mobile: '254712345678' }]),
    );
  });

  it('corrects the password after a refusal and gets in; the links open their pages on top', async () => {
    renderAccount('LoginPage');
    fill('712345678', 'wrong');
    tapLogin();
    fireEvent.press(within(await refusalDialog()).getByRole('button', { name: 'Ok' }));
    fireEvent.press(login().getByText('Forgot Password?'));
    expect(stack()).toEqual(['LoginPage', 'ForgotPassword']);
    // The login page stayed mounted under the one just closed, so its number and its reset link
    // are still there.
    act(() => navigation.goBack());
    fireEvent.press(login().getByText('Sign Up!'));
    expect(stack()).toEqual(['LoginPage', 'SignUpPage']);
    act(() => navigation.goBack());
    // Only the password is replaced; the login succeeds with the number typed before both detours.
    fill('', 'Karibu2024');
    tapLogin();
    await waitFor(() => expect(stack()).toEqual(['TabShell']), { timeout: 5000 });
  });
});
