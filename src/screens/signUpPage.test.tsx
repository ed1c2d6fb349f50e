/*
 * Tests sign-up on a demo backend, from the form through the referral step that creates the
 * account to the phone code and the member pages. Most groups render one screen alone with the
 * route params it would have been given; one test walks through all of them in a row. Results are
 * read from the navigation stack, the request bodies the backend received and the stored
 * preferences. Server state such as a forced code or a fault has to be set before the tap or
 * render that depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  navigation,
  overlay,
  page,
  pref,
  renderAccount,
  stack,
  topParams,
  typeCode,
} from '../testing/accountPages';
import { withDemoBackend } from '../testing/demoBackend';
import { DEMO_MOBILE } from '../../server/demoServer';
import { type PostRegister, postRegisterFromJson, postRegisterToJson } from '../records/signUp';
import { pushTestDriver } from '../platform/push';
import { urlLauncherTestDriver } from '../platform/urlLauncher';
import { openPreferences } from '../utils/sharedPrefs';
import { maskedPhoneNumber } from '../widgets/phoneInput';

// Sign-up: the form, the referral-code step that creates the account, the phone verification.

const demo = withDemoBackend({ loggedIn: false });

// Both are set again before each test, because tests below force their own code, make the token
// fail or reset the push driver.
beforeEach(async () => {
  demo.server.state.forcedOtp = null;
  pushTestDriver.setToken('device-push-token');
});

/**
 * Gives the bodies the backend received on a path, in order of arrival; an empty list means that
 * nothing was sent there.
 */
const sent = demo.sent;

/**
 * The form is expected to build this from the nine digits 787654321: country code 255 in front, no
 * plus sign.
 */
const NEW_MOBILE = '255787654321';
const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

/**
 * Serves two ends: it is the record the filled form should hand on, and the starting request for
 * tests that open the referral step directly. The overrides come last in the spread, so a test
 * changes just the fields it names.
 */
function request(fields: Partial<PostRegister> = {}): PostRegister {
  return {
    admFname: 'Asha',
    admLname: 'Mrema',
    admMobile: NEW_MOBILE,
    admRefferedBy: '',
    admSecret: 'Pole2024',
    admToken: 'device-push-token',
    admCoupon: '',
    ...fields,
  };
}

/**
 * The form test looks for each of these texts and also checks that the unexpected ones are absent.
 * A message missing from this list could appear wrongly without failing a test.
 */
const MESSAGES = [
  'Please enter First name',
  'Please enter last name',
  'Please enter your phone number',
  'Invalid phone number',
  'Please enter Password',
];

describe('sign-up screen', () => {
  const form = () => page('signup-page');
  // Empty values are skipped, so a row with an empty first name leaves that field untouched
  // instead of typing an empty text into it.
  function fill(values: { fname?: string; lname?: string; national?: string; password?: string }) {
    if (values.fname) fireEvent.changeText(form().getByLabelText('First Name'), values.fname);
    if (values.lname) fireEvent.changeText(form().getByLabelText('Last Name'), values.lname);
    if (values.national)
      fireEvent.changeText(form().getByLabelText('Phone number'), values.national);
    if (values.password) fireEvent.changeText(form().getByLabelText('Password'), values.password);
  }
  const tapSignUp = () => fireEvent.press(form().getByRole('button', { name: 'Sign Up' }));
  const full = { fname: 'Asha', lname: 'Mrema', national: '787654321', password: 'Pole2024' };

  it('shows its header texts exactly', () => {
    renderAccount('SignUpPage');
    // The default normalizer trims and collapses spaces. Returning the text unchanged makes the
    // leading and trailing spaces of the two headings count.
    const exact = { normalizer: (text: string) => text };
    expect(form().getByText('   Welcome,        ', exact)).toBeOnTheScreen();
    expect(form().getByText('    Sign Up!', exact)).toBeOnTheScreen();
  });

  it.each([
    ['Terms and Conditions', 'http://127.0.0.1:8787/terms'],
    ['Privacy policy', 'http://127.0.0.1:8787/privacy'],
  ])('"%s" opens %s in the browser, the form kept as it was', async (label, url) => {
    urlLauncherTestDriver.reset();
    renderAccount('SignUpPage');
    fill({ fname: 'Asha' });
    fireEvent.press(form().getByRole('link', { name: label }));
    // The press handler starts the launch without awaiting it, so the opened list has to be
    // polled.
    await waitFor(() => expect(urlLauncherTestDriver.opened).toEqual([url]));
    expect(stack()).toEqual(['SignUpPage']);
    expect(form().getByLabelText('First Name').props.value).toBe('Asha');
  });

  it('takes at most 50 characters for each name', () => {
    renderAccount('SignUpPage');
    for (const field of ['First Name', 'Last Name']) {
      // The native field enforces the limit, so the test reads the prop instead of typing 51
      // letters.
      expect(form().getByLabelText(field).props.maxLength).toBe(50);
    }
  });

  // Each row gives the case, the typed values and the messages expected. An untouched phone field
  // counts as missing, not invalid, so the fresh form shows the other four messages. The invalid
  // number has eight digits, one fewer than the valid one in full.
  it.each([
    ['a fresh form', {}, MESSAGES.filter((message) => message !== 'Invalid phone number')],
    ['no first name', { ...full, fname: '' }, ['Please enter First name']],
    ['no last name', { ...full, lname: '' }, ['Please enter last name']],
    ['no number', { ...full, national: '' }, ['Please enter your phone number']],
    ['an invalid number', { ...full, national: '78765432' }, ['Invalid phone number']],
    ['no password', { ...full, password: '' }, ['Please enter Password']],
  ])('with %s shows the failing checks and opens nothing', async (_case, values, shown) => {
    renderAccount('SignUpPage');
    fill(values);
    tapSignUp();
    for (const message of MESSAGES) {
      // Compares presence with expectation for each known message, so an extra message fails the
      // test just as a missing one does.
      expect(form().queryByText(message) !== null).toBe(shown.includes(message));
    }
    expect(stack()).toEqual(['SignUpPage']);
  });

  it('hands the filled request, with the push token and empty codes, to the referral step', async () => {
    renderAccount('SignUpPage');
    await act(async () => undefined); // the push token arrives
    fill(full);
    tapSignUp();
    expect(stack()).toEqual(['SignUpPage', 'ReferralCodeStep']);
    // Reads the top params when called, so the second call below sees what the second "Sign Up"
    // handed on.
    const handed = () => postRegisterFromJson(topParams('ReferralCodeStep').request);
    expect(handed()).toEqual(request());
    expect(demo.lines).toContainEqual({ channel: 'console', line: 'token : device-push-token' });
    // The password is in the request but must not turn up in any logged line.
    expect(demo.lines.some((l) => l.line.includes('Pole2024'))).toBe(false);
    // codes typed on the referral step and abandoned are not handed on by the next "Sign Up"
    fireEvent.changeText(
      page('referral-page').getByLabelText('Enter your Referral Code'),
      'FRIEND',
    );
    fireEvent.changeText(page('referral-page').getByLabelText('Enter your Coupon Code'), 'C701');
    act(() => navigation.goBack());
    tapSignUp();
    expect(stack()).toEqual(['SignUpPage', 'ReferralCodeStep']);
    expect(handed()).toEqual(request());
  });

  it('goes from field to field with Enter and signs up with Enter (Go) on the password', async () => {
    renderAccount('SignUpPage');
    // Lets the token promise settle first. Without this the request would still hold the empty
    // token and the last expectation would fail.
    await act(async () => undefined);
    fill(full);
    for (const label of ['First Name', 'Last Name', 'Phone number']) {
      expect(form().getByLabelText(label).props.returnKeyType).toBe('next');
      fireEvent(form().getByLabelText(label), 'submitEditing');
      // Enter on the first three fields must not submit, even though the form is already complete
      // and would pass its checks.
      expect(stack()).toEqual(['SignUpPage']);
    }
    fireEvent(form().getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(stack()).toEqual(['SignUpPage', 'ReferralCodeStep']));
    expect(postRegisterFromJson(topParams('ReferralCodeStep').request)).toEqual(request());
  });

  it('sends an empty push token when the device has none, and the number of the picked country', async () => {
    // Without a token the form must still work: the request carries an empty text and sign-up goes
    // on.
    pushTestDriver.failToken();
    renderAccount('SignUpPage');
    await act(async () => undefined);
    fireEvent.press(form().getByRole('button', { name: /Change country/ }));
    fireEvent.changeText(screen.getByLabelText('Search country'), 'Uganda');
    fireEvent.press(screen.getByRole('button', { name: 'Uganda +256' }));
    // The number is typed with its national leading zero. The zero is dropped and the picked
    // country's code put in front: 0772123456 becomes 256772123456.
    fill({ ...full, national: '0772123456' });
    tapSignUp();
    expect(postRegisterFromJson(topParams('ReferralCodeStep').request)).toMatchObject({
      admMobile: '256772123456',
      admToken: '',
    });
    expect(demo.lines).toContainEqual({ channel: 'console', line: 'token : ' });
  });

  it('"Login" opens a new login screen on top', () => {
    renderAccount('SignUpPage');
    fireEvent.press(form().getByText('Login'));
    expect(stack()).toEqual(['SignUpPage', 'LoginPage']);
  });
});

describe('referral-code step', () => {
  const step = () => page('referral-page');
  const type = (label: string, text: string) =>
    fireEvent.changeText(step().getByLabelText(label), text);
  const tap = (name: 'Skip' | 'Redeem') => fireEvent.press(step().getByRole('button', { name }));

  // The columns are the case, the button, the two codes typed and the two codes sent. "Skip" sends
  // both codes empty even when both fields are filled.
  it.each([
    ['Redeem with both codes', 'Redeem', 'FRIEND42', 'C701', 'FRIEND42', 'C701'],
    ['Redeem with the coupon only', 'Redeem', '', 'C701', '', 'C701'],
    ['Redeem with nothing typed', 'Redeem', '', '', '', ''],
    ['Skip after typing both', 'Skip', 'FRIEND42', 'C701', '', ''],
  ] as const)(
    '%s sends those codes',
    async (_c, button, referral, coupon, sentReferral, sentCoupon) => {
      // Fixes the code the server will give the new account, so that the next screen's params can
      // be compared exactly.
      demo.server.state.forcedOtp = 482193;
      renderAccount('ReferralCodeStep', { request: postRegisterToJson(request()) });
      if (referral) type('Enter your Referral Code', referral);
      if (coupon) type('Enter your Coupon Code', coupon);
      tap(button);
      // Checked right after the tap with no wait between: the overlay must be up before the answer
      // comes, and gone once the next screen is open.
      expect(overlay()).toBeOnTheScreen();
      await waitFor(() => expect(stack()).toEqual(['ReferralCodeStep', 'SignUpCodePage']), {
        timeout: 5000,
      });
      expect(overlay()).toBeNull();
      // Comparing the whole list proves that one request was sent, with these fields and no
      // others.
      expect(sent('/admin_accountsCreate')).toEqual([
        {
          adm_fname: 'Asha',
          adm_lname: 'Mrema',
          adm_mobile: NEW_MOBILE,
          adm_refferedBy: sentReferral,
          adm_secret: 'Pole2024',
          adm_token: 'device-push-token',
          adm_coupon: sentCoupon,
        },
      ]);
      // The server makes up the member id, so the test looks the new account up by its number
      // instead of expecting a fixed id.
      const member = demo.server.state.members.find((m) => m.adm_mobile === NEW_MOBILE);
      expect(topParams('SignUpCodePage')).toEqual({
        expectedCode: '482193',
        memberId: member?.adm_id,
        mobile: NEW_MOBILE,
      });
      // the member id is stored, but "logged" waits for the confirmed number
      expect(await pref('uuid')).toBe(member?.adm_id);
      expect(await pref('logged')).toBe('');
    },
  );

  it('sends a code typed and erased as empty text', async () => {
    renderAccount('ReferralCodeStep', { request: postRegisterToJson(request()) });
    // The first change puts a code into the field and the second takes it out again. The request
    // must then hold an empty text, neither the old code nor a missing field.
    type('Enter your Referral Code', 'FRIEND42');
    type('Enter your Referral Code', '');
    tap('Redeem');
    await waitFor(() => expect(stack()).toHaveLength(2), { timeout: 5000 });
    expect(sent('/admin_accountsCreate')[0]).toMatchObject({ adm_refferedBy: '', adm_coupon: '' });
  });

  // Each row gives the case, a step that prepares the server, the request fields to change and the
  // dialog text. The first case needs no preparation, since the demo member's number is taken
  // already. Being offline and a reset connection must read the same to the member.
  it.each([
    [
      'a number that already has an account',
      () => undefined,
      { admMobile: DEMO_MOBILE },
      'Account already exists with this Number',
    ],
    ['no connection', () => demo.goOffline(), {}, NO_CONNECTION],
    [
      'a connection reset',
      () => {
        demo.server.state.faults['/admin_accountsCreate'] = { kind: 'reset' };
      },
      {},
      NO_CONNECTION,
    ],
  ])(
    'after %s: the information dialog, no overlay, and the step stays',
    async (_c, arrange, fields, text) => {
      arrange();
      renderAccount('ReferralCodeStep', { request: postRegisterToJson(request(fields)) });
      type('Enter your Referral Code', 'FRIEND42');
      tap('Skip');
      expect(overlay()).toBeOnTheScreen();
      const dialog = await screen.findByTestId('alert-dialog-info');
      expect(within(dialog).getByText('SignUp failed')).toBeOnTheScreen();
      expect(within(dialog).getByText(text)).toBeOnTheScreen();
      expect(overlay()).toBeNull();
      expect(stack()).toEqual(['ReferralCodeStep']);
      fireEvent.press(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(screen.queryByTestId('alert-dialog-info')).toBeNull();
      // "Skip" sent no codes, yet the typed text stays in its field after the dialog is closed.
      expect(step().getByLabelText('Enter your Referral Code').props.value).toBe('FRIEND42');
    },
  );

  // Traces what is sent against what the fields show. "Skip" empties the codes to be sent but
  // leaves FRIEND42 on the screen, so the first "Redeem" again sends two empty codes. Typing the
  // coupon then renews that code alone, and the last request carries C701 with an empty referral
  // code.
  it('after a refused "Skip", "Redeem" sends empty codes until a field changes again', async () => {
    renderAccount('ReferralCodeStep', {
      request: postRegisterToJson(request({ admMobile: DEMO_MOBILE })),
    });
    type('Enter your Referral Code', 'FRIEND42');
    tap('Skip');
    // The dialog is closed before the next tap; otherwise the next search would find this one at
    // once and not wait for the new answer.
    fireEvent.press(within(await screen.findByTestId('alert-dialog-info')).getByText('Cancel'));
    tap('Redeem');
    fireEvent.press(within(await screen.findByTestId('alert-dialog-info')).getByText('Cancel'));
    type('Enter your Coupon Code', 'C701');
    tap('Redeem');
    await screen.findByTestId('alert-dialog-info');
    expect(
      sent('/admin_accountsCreate').map((body) => [body.adm_refferedBy, body.adm_coupon]),
    ).toEqual([
      ['', ''],
      ['', ''],
      ['', 'C701'],
    ]);
  });
});

describe('phone verification', () => {
  // Creates the account with a direct request, so the code screen can be opened alone with a
  // member id the server knows. The code must be forced before the request. The log is cleared
  // afterwards, so that it holds just what the screen sends.
  async function signUp(code: number) {
    demo.server.state.forcedOtp = code;
    const answer = await fetch(`${demo.server.apiBaseUrl}/admin_accountsCreate`, {
      method: 'POST',
      body: JSON.stringify({ adm_mobile: NEW_MOBILE, adm_secret: 'Pole2024' }),
    });
    const { uuid } = (await answer.json()) as { uuid: string };
    demo.server.clearRequests();
    return { expectedCode: String(code), memberId: uuid, mobile: NEW_MOBILE };
  }
  // Waits up to three seconds, since the screen takes a moment over the code before it answers.
  const toast = (text = 'OTP does not Match') => screen.findByText(text, {}, { timeout: 3000 });

  it('a wrong code never reaches the server: toast, empty boxes, and the member types again', async () => {
    renderAccount('SignUpCodePage', await signUp(482193));
    expect(screen.getByText('Enter the code sent to your number')).toBeOnTheScreen();
    expect(screen.getByTestId('code-sent-to')).toHaveTextContent(maskedPhoneNumber(NEW_MOBILE));
    // The mask keeps the country code and the last three digits, so this number reads +255 ••• •••
    // 321.
    expect(maskedPhoneNumber(NEW_MOBILE)).toMatch(/^\+255 ••• ••• \d{3}$/);
    expect(maskedPhoneNumber(NEW_MOBILE).endsWith(NEW_MOBILE.slice(-3))).toBe(true);
    // One digit off the expected code.
    typeCode('482194');
    await toast();
    expect(sent('/users_validateOTP')).toEqual([]);
    expect(screen.queryByTestId('code-entry-spinner')).toBeNull();
    typeCode('482193');
    expect(screen.getByTestId('code-entry-spinner')).toBeOnTheScreen();
    // The stack holds the shell alone, so going back cannot reach the sign-up pages.
    await waitFor(() => expect(stack()).toEqual(['TabShell']), {
      timeout: 3000,
    });
  });

  // In the second case the server's number is 4821, while the screen wants six digits. The member
  // types 004821, it is accepted as the same code, and the body carries 4821 without the zeros.
  it.each([
    ['the expected code', 482193, '482193'],
    ['a code below 100000, typed with its leading zeros', 4821, '004821'],
  ])(
    '%s: confirmed to the server, token and "logged" stored, the shell in its place',
    async (_c, code, typed) => {
      const params = await signUp(code);
      renderAccount('SignUpCodePage', params);
      typeCode(typed);
      await waitFor(() => expect(stack()).toEqual(['TabShell']), {
        timeout: 3000,
      });
      expect(sent('/users_validateOTP')).toEqual([
        { otp_mobile: NEW_MOBILE, otp_userid: params.memberId, otp_otp: String(code) },
      ]);
      // The token comes with the confirmation and is stored with its "Bearer " prefix.
      expect(await pref('token')).toMatch(/^Bearer .+/);
      expect(await pref('logged')).toBe('true');
    },
  );

  // An answer that refuses the code and a connection that gives no answer must show different
  // texts, because only the first means the code was wrong.
  it.each([
    [
      'the server refuses the code',
      () => {
        demo.server.state.overrides['/users_validateOTP'] = { status: 400, body: '{}' };
      },
      'OTP does not Match',
    ],
    ['there is no connection', () => demo.goOffline(), NO_CONNECTION],
    [
      'the connection is reset',
      () => {
        demo.server.state.faults['/users_validateOTP'] = { kind: 'reset' };
      },
      NO_CONNECTION,
    ],
  ])('when %s: the toast and the member may type again', async (_c, arrange, text) => {
    const params = await signUp(482193);
    // Comes after signUp, whose own request needs a working server, and before the code is typed.
    arrange();
    renderAccount('SignUpCodePage', params);
    typeCode('482193');
    await toast(text);
    // The text of the other kind of failure must not appear as well.
    expect(
      screen.queryByText(text === NO_CONNECTION ? 'OTP does not Match' : NO_CONNECTION),
    ).toBeNull();
    expect(stack()).toEqual(['SignUpCodePage']);
    expect(await pref('logged')).toBe('');
    // The label counts the digits typed, so zero of six shows that the boxes were emptied for
    // another try.
    expect(screen.getByLabelText('Code, 0 of 6 digits typed')).toBeOnTheScreen();
  });
});

describe('the whole sign-up', () => {
  it('runs from the form through the code into the shell, and only then asks about notifications', async () => {
    // The push driver and the stored answer are both cleared, so the one permission request
    // counted at the end comes from this sign-up.
    pushTestDriver.reset();
    (await openPreferences()).setString('pushPermission', '');
    demo.server.state.forcedOtp = 650271;
    renderAccount('SignUpPage');
    await act(async () => undefined);
    const form = page('signup-page');
    fireEvent.changeText(form.getByLabelText('First Name'), 'Asha');
    fireEvent.changeText(form.getByLabelText('Last Name'), 'Mrema');
    fireEvent.changeText(form.getByLabelText('Phone number'), '787654321');
    fireEvent.changeText(form.getByLabelText('Password'), 'Pole2024');
    fireEvent.press(form.getByRole('button', { name: 'Sign Up' }));
    fireEvent.press(page('referral-page').getByRole('button', { name: 'Skip' }));
    // Three pages are on the stack now: the form, the referral step and the code screen.
    await waitFor(() => expect(stack()).toHaveLength(3), { timeout: 5000 });
    typeCode('650271');
    await waitFor(() => expect(stack()).toEqual(['TabShell']), {
      timeout: 3000,
    });
    expect(await pref('logged')).toBe('true');
    // Logging in does not wait for the permission question, so the count is polled.
    await waitFor(() => expect(pushTestDriver.permissionRequests).toBe(1));
    expect(await pref('pushPermission')).toBe('granted');
  });
});

// Without a code in the params there is nothing to compare on the device, so here even a wrong
// code reaches the server, unlike in the tests above. The forced code still tells the server which
// one is right.
describe('a server that sends no code in its answer', () => {
  it('sends each typed code to the server, whose answer decides', async () => {
    demo.server.state.withholdCodes = true;
    demo.server.state.forcedOtp = 482193;
    renderAccount('ReferralCodeStep', { request: postRegisterToJson(request()) });
    fireEvent.press(page('referral-page').getByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(stack()).toEqual(['ReferralCodeStep', 'SignUpCodePage']), {
      timeout: 5000,
    });
    // Read while the code screen is still open; after the right code the shell takes its place and
    // these params are gone.
    const memberId = topParams('SignUpCodePage').memberId;
    expect(topParams('SignUpCodePage').expectedCode).toBe('');

    typeCode('482194');
    await screen.findByText('OTP does not Match', {}, { timeout: 3000 });
    expect(await pref('logged')).toBe('');
    typeCode('482193');
    await waitFor(() => expect(stack()).toContain('TabShell'), { timeout: 3000 });
    // Both attempts arrive in the order typed, for the same member.
    expect(sent('/users_validateOTP')).toEqual(
      ['482194', '482193'].map((otp) => ({
        otp_mobile: NEW_MOBILE,
        otp_userid: memberId,
        otp_otp: otp,
      })),
    );
    expect(await pref('token')).toMatch(/^Bearer .+/);
    expect(await pref('logged')).toBe('true');
  });
});
