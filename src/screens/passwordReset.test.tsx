/*
 * Drives the password-reset screens against a demo server, singly and chained. A phone number is
 * exchanged for an answer, that answer travels as JSON text in the route params, and the new
 * password goes out with the member id from it and a reset code. Screens opened on their own get
 * the answer through `account()`, which empties the request log afterwards, so later checks on
 * requests see only what the screen sent. Codes, faults and overrides are set in the server's
 * `state` before the step that triggers the request they concern.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  navigation,
  overlay,
  page,
  renderAccount,
  stack,
  topParams,
  typeCode,
} from '../testing/accountPages';
import { withDemoBackend } from '../testing/demoBackend';
import { DEMO_MEMBER_ID, DEMO_MOBILE } from '../../server/demoServer';
import {
  type ResponseForgotPassword,
  responseForgotPasswordFromJson,
  responseForgotPasswordToJson,
} from '../records/forgotPassword';
import { newPasswordChecks } from '../widgets/formChecks';

// Resetting the password: the number, the reset code, the new password.

const demo = withDemoBackend({ loggedIn: false });

// Pins the code so that 482193 can be expected literally further down. A test that needs another
// value sets it after this hook has run and before its own request.
beforeEach(async () => {
  demo.server.state.forcedOtp = 482193;
});

/**
 * Gives the bodies of the requests made to one path; comparing with an array of one body thus also
 * proves that the request went out once.
 */
const sent = demo.sent;

/** What the server answers the demo member's code request, read as the app reads it. */
async function account(): Promise<ResponseForgotPassword> {
  const answer = await fetch(`${demo.server.apiBaseUrl}/admin_paswrdsForgot`, {
    method: 'POST',
    body: JSON.stringify({ adm_mobile: DEMO_MOBILE }),
  });
  // Without this the helper's own request would stay in the log, and the tests that expect no
  // request from the screen would fail.
  demo.server.clearRequests();
  return responseForgotPasswordFromJson(await answer.text());
}

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

/**
 * The dialog comes up only after the request has ended, hence the wait of up to five seconds. Both
 * texts are sought inside the dialog alone, and it is returned so that the caller can press its
 * button.
 */
async function warning(title: string, text: string) {
  const dialog = await screen.findByTestId('alert-dialog-warning', {}, { timeout: 5000 });
  expect(within(dialog).getByText(title)).toBeOnTheScreen();
  expect(within(dialog).getByText(text)).toBeOnTheScreen();
  return dialog;
}

describe('forgot-password screen', () => {
  // Looked up afresh at each use, since the page exists only after `renderAccount` has run.
  const form = () => page('forgot-password-page');
  const tapContinue = () => fireEvent.press(form().getByRole('button', { name: 'Continue' }));

  it('"Continue" on a fresh screen asks for the number and sends nothing', () => {
    renderAccount('ForgotPassword');
    expect(form().getByText('Enter your registered phone number')).toBeOnTheScreen();
    tapContinue();
    expect(form().getByText('Please enter your phone number')).toBeOnTheScreen();
    // No overlay and an empty log together show that the check stops the press before a request is
    // begun.
    expect(overlay()).toBeNull();
    expect(demo.server.requests()).toEqual([]);
  });

  it('asks for a code and opens the reset-code screen with the answer; again after going back', async () => {
    renderAccount('ForgotPassword');
    // Only the national part is typed. The next screen is expected to get it with the country
    // code, as `+255712345678`.
    fireEvent.changeText(form().getByLabelText('Phone number'), '712345678');
    tapContinue();
    // Checked without waiting: the overlay has to be up as soon as the press has been handled,
    // before the answer can arrive.
    expect(overlay()).toBeOnTheScreen();
    await waitFor(() => expect(stack()).toEqual(['ForgotPassword', 'ResetCodePage']));
    expect(overlay()).toBeNull();
    expect(sent('/admin_paswrdsForgot')).toEqual([{ adm_mobile: DEMO_MOBILE }]);
    // The code is handed on twice: as the text `482193` for comparing with the typed digits, and
    // as a number inside the account JSON.
    expect(topParams('ResetCodePage').expectedCode).toBe('482193');
    expect(topParams('ResetCodePage').sentTo).toBe('+255712345678');
    expect(responseForgotPasswordFromJson(topParams('ResetCodePage').account)).toMatchObject({
      admId: DEMO_MEMBER_ID,
      admMobile: DEMO_MOBILE,
      otp: 482193,
    });

    // a new request expects the newest code
    demo.server.state.forcedOtp = 913377;
    // This navigation is not started by a fired event, so `act` is needed for React to finish the
    // update.
    act(() => navigation.goBack());
    await waitFor(() => expect(stack()).toEqual(['ForgotPassword']));
    // The number is not typed again: the first screen stayed mounted beneath the second and still
    // holds it. With the code changed from 482193 to 913377, an answer kept from the first request
    // would be noticed.
    tapContinue();
    await waitFor(() => expect(stack()).toHaveLength(2));
    expect(topParams('ResetCodePage').expectedCode).toBe('913377');
  });

  const REFUSED = 'Unable to change Password';
  // The text tells two kinds of failure apart. If no answer arrives (offline, reset) the
  // connection message is shown; if one arrives but gives no usable account, the refusal is. The
  // third column holds functions so that each change is made inside its own test, not while the
  // table is built.
  it.each([
    ['a number without an account', '754000111', () => undefined, REFUSED],
    ['no connection', '712345678', () => demo.goOffline(), NO_CONNECTION],
    [
      'a connection reset',
      '712345678',
      () => {
        demo.server.state.faults['/admin_paswrdsForgot'] = { kind: 'reset' };
      },
      NO_CONNECTION,
    ],
    [
      'an answer that cannot be read',
      '712345678',
      () => {
        // The status reports success, so it is the reading of the body that has to fail and lead
        // to the refusal.
        demo.server.state.overrides['/admin_paswrdsForgot'] = {
          status: 201,
          body: '{"adm_validity":null}',
        };
      },
      REFUSED,
    ],
  ])(
    'after %s: "Try later", no overlay, and the screen stays',
    async (_c, national, arrange, text) => {
      arrange();
      renderAccount('ForgotPassword');
      fireEvent.changeText(form().getByLabelText('Phone number'), national);
      tapContinue();
      expect(overlay()).toBeOnTheScreen();
      const dialog = await warning('Try later', text);
      expect(overlay()).toBeNull();
      fireEvent.press(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(screen.queryByTestId('alert-dialog-warning')).toBeNull();
      expect(stack()).toEqual(['ForgotPassword']);
    },
  );
});

describe('reset-code screen', () => {
  // Columns are the typed digits, the server's code and whether it is accepted. In the last row
  // the code is the number 4821, so `expectedCode` is the text `4821` while the keypad gives
  // `004821`; the two must still count as equal.
  it.each([
    ['a wrong code', '482194', 482193, false],
    ['the expected code', '482193', 482193, true],
    ['a code below 100000 with its leading zeros', '004821', 4821, true],
  ])('%s', async (_c, typed, code, accepted) => {
    demo.server.state.forcedOtp = code;
    const answer = await account();
    // Kept in a constant because the next screen must receive this very text, not one written anew
    // from a parsed record.
    const handed = responseForgotPasswordToJson(answer);
    renderAccount('ResetCodePage', {
      expectedCode: String(answer.otp),
      account: handed,
      sentTo: '+255712345678',
    });
    expect(screen.getByText('Enter the code sent to your phone')).toBeOnTheScreen();
    // Only the country code and the last three digits are readable: `+255712345678` becomes `+255
    // ••• ••• 678`.
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent('+255 ••• ••• 678');
    typeCode(typed);
    if (accepted) {
      await waitFor(() => expect(stack()).toEqual(['ResetCodePage', 'NewPassword']));
      // the account goes on as it came
      expect(topParams('NewPassword').account).toBe(handed);
    } else {
      // Over the keypad, not on it.
      expect(
        await screen.findByTestId('code-entry-message', {}, { timeout: 3000 }),
      ).toHaveTextContent('OTP does not Match');
      expect(screen.queryByTestId('toast')).toBeNull();
      expect(stack()).toEqual(['ResetCodePage']);
    }
    // the code is checked on the device only
    expect(demo.server.requests()).toEqual([]);
  });
});

describe('new-password screen', () => {
  const BOTH = ['Please enter Password', 'Password does not Match'];

  // `null` is a first field never typed in, an empty text one that was emptied. Against an empty
  // confirmation, `null` counts as different and gives both messages, while two empty texts are
  // equal and give only the first. Letter case and a trailing blank both count as differences, so
  // nothing is trimmed or folded before comparing.
  it.each<[string, string | null, string, string[]]>([
    ['a fresh form', null, '', BOTH],
    ['a confirmation and a never-typed first field', null, 'Pole2024', BOTH],
    ['both fields emptied after typing', '', '', ['Please enter Password']],
    ['a different confirmation', 'Pole2024', 'Pole2025', ['Password does not Match']],
    ['another letter case', 'Pole2024', 'pole2024', ['Password does not Match']],
    ['a trailing blank', 'Pole2024', 'Pole2024 ', ['Password does not Match']],
    ['two equal texts', 'Pole2024', 'Pole2024', []],
  ])('with %s', (_c, first, second, shown) => {
    const found = newPasswordChecks(first, second);
    // A field without a complaint has `null`, which is dropped here, so two equal texts leave an
    // empty list.
    expect([found.password, found.confirmation].filter((m) => m !== null)).toEqual(shown);
  });

  const form = () => page('new-password-page');
  const tapReset = () => fireEvent.press(form().getByRole('button', { name: 'Reset Password' }));

  it('shows the messages under the fields as the form was used', async () => {
    renderAccount('NewPassword', { account: responseForgotPasswordToJson(await account()) });
    tapReset();
    expect(form().getByText('Please enter Password')).toBeOnTheScreen();
    expect(form().getByText('Password does not Match')).toBeOnTheScreen();
    // Typing and clearing takes the field from never typed to empty. It then equals the empty
    // confirmation, so the mismatch message must vanish while the missing-password one stays.
    fireEvent.changeText(form().getByLabelText('New Password'), 'x');
    fireEvent.changeText(form().getByLabelText('New Password'), '');
    tapReset();
    expect(form().getByText('Please enter Password')).toBeOnTheScreen();
    expect(form().queryByText('Password does not Match')).toBeNull();
    expect(demo.server.requests()).toEqual([]);
  });

  it('Enter in the first field moves on, Enter (Go) in the confirmation resets', async () => {
    renderAccount('NewPassword', { account: responseForgotPasswordToJson(await account()) });
    fireEvent.changeText(form().getByLabelText('New Password'), 'Pole2024');
    fireEvent(form().getByLabelText('New Password'), 'submitEditing');
    // Enter in the first field must neither send nor check the form: the confirmation is still
    // empty here, so a check would show the mismatch message.
    expect(demo.server.requests()).toEqual([]);
    expect(form().queryByText('Password does not Match')).toBeNull();
    fireEvent.changeText(form().getByLabelText('Confirm Password'), 'Pole2024');
    fireEvent(form().getByLabelText('Confirm Password'), 'submitEditing');
    await waitFor(() => expect(stack()).toEqual(['NewPassword', 'LoginPage']), { timeout: 5000 });
    expect(sent('/admin_paswrdsReset')).toHaveLength(1);
  });

  it('sends the confirmation with the code of the answer, then opens a new login screen', async () => {
    const answer = await account();
    renderAccount('NewPassword', { account: responseForgotPasswordToJson(answer) });
    // The default normalizer trims and collapses blanks, which would hide the leading ones these
    // labels are drawn with; this one leaves the text as it is.
    const exact = { normalizer: (text: string) => text };
    expect(form().getByText('   Password', exact)).toBeOnTheScreen();
    expect(form().getByText('  Confirm password', exact)).toBeOnTheScreen();
    expect(form().getByText('      Both passwords must match', exact)).toBeOnTheScreen();
    fireEvent.changeText(form().getByLabelText('New Password'), 'Pole2024');
    fireEvent.changeText(form().getByLabelText('Confirm Password'), 'Pole2024');
    tapReset();
    expect(overlay()).toBeOnTheScreen();
    await waitFor(() => expect(stack()).toEqual(['NewPassword', 'LoginPage']), { timeout: 5000 });
    expect(overlay()).toBeNull();
    // The login page says why it is shown.
    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Password changed. Log in with your new password.',
    );
    // Number, code and id come from the answer handed over in the params; only `passcode` was
    // typed on this screen.
    expect(sent('/admin_paswrdsReset')).toEqual([
      { adm_mobile: DEMO_MOBILE, otp: 482193, adm_id: DEMO_MEMBER_ID, passcode: 'Pole2024' },
    ]);
    // the new password now opens the account
    const login = await fetch(`${demo.server.apiBaseUrl}/token`, {
      method: 'POST',
      body: JSON.stringify({ email: DEMO_MOBILE, pass: 'Pole2024' }),
    });
    // Logging in outside the app shows that the server really stored the password, not merely that
    // the screen moved on.
    expect(login.status).toBe(201);
  });

  it.each([
    [
      'the server refuses',
      () => {
        demo.server.state.overrides['/admin_paswrdsReset'] = { status: 400, body: '{}' };
      },
      'Unable to process your request',
    ],
    [
      'an accepted answer of another length',
      () => {
        // Status 201 alone does not count as success: with this body the page must report the same
        // failure as for a 400.
        demo.server.state.overrides['/admin_paswrdsReset'] = { status: 201, body: 'Changed' };
      },
      'Unable to process your request',
    ],
    ['there is no connection', () => demo.goOffline(), NO_CONNECTION],
  ])('when %s: "Failed", no overlay, fields kept', async (_c, arrange, text) => {
    // Fetched before `arrange()`, because once the backend is offline the helper's own request
    // could not be answered.
    const answer = await account();
    arrange();
    renderAccount('NewPassword', { account: responseForgotPasswordToJson(answer) });
    fireEvent.changeText(form().getByLabelText('New Password'), 'Pole2024');
    fireEvent.changeText(form().getByLabelText('Confirm Password'), 'Pole2024');
    tapReset();
    expect(overlay()).toBeOnTheScreen();
    const dialog = await warning('Failed', text);
    expect(overlay()).toBeNull();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(stack()).toEqual(['NewPassword']);
    // The typed text stays, so the member can press the button again without retyping it.
    expect(form().getByLabelText('Confirm Password').props.value).toBe('Pole2024');
  });
});

describe('a server that sends no code in its answer', () => {
  // Runs after the hook at the top of the file, so the server still works with 482193 but leaves
  // it out of its answer.
  beforeEach(() => {
    demo.server.state.withholdCodes = true;
  });

  it.each([
    ['the code the phone got', '482193', true],
    ['another code', '482194', false],
  ])('sends %s with the new password, and the server decides', async (_c, typed, changed) => {
    renderAccount('ForgotPassword');
    fireEvent.changeText(page('forgot-password-page').getByLabelText('Phone number'), '712345678');
    fireEvent.press(page('forgot-password-page').getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(stack()).toEqual(['ForgotPassword', 'ResetCodePage']));
    // An empty expected code is how the next screen learns that it has nothing to compare with, so
    // it lets both rows of the table through.
    expect(topParams('ResetCodePage').expectedCode).toBe('');

    typeCode(typed);
    // Nothing on the device can tell a wrong code: the server sees it with the new password.
    await waitFor(() => expect(stack()).toContain('NewPassword'), { timeout: 3000 });
    const form = page('new-password-page');
    fireEvent.changeText(form.getByLabelText('New Password'), 'Pole2024');
    fireEvent.changeText(form.getByLabelText('Confirm Password'), 'Pole2024');
    fireEvent.press(form.getByRole('button', { name: 'Reset Password' }));
    if (changed) {
      await waitFor(() => expect(stack()).toContain('LoginPage'), { timeout: 5000 });
    } else {
      // The dialog is awaited first; looking at the stack sooner would prove nothing, as the
      // request might still be under way.
      await warning('Failed', 'Unable to process your request');
      expect(stack()).not.toContain('LoginPage');
    }
    // In both rows the request carries the typed digits as a number, so the wrong 482194 reaches
    // the server unchanged.
    expect(sent('/admin_paswrdsReset')).toEqual([
      { adm_mobile: DEMO_MOBILE, otp: Number(typed), adm_id: DEMO_MEMBER_ID, passcode: 'Pole2024' },
    ]);
  });
});
