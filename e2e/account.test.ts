import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, screenshot } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, fillLogin, logInAs, logInAsDemo, SHELL } from './harness/login';

// The account flows in the web build: log in, sign up through the code, reset the password.
//
// Other flow files run at the same time and put the shared demo server back to its seed between
// their tests, which would drop an account created here halfway through its flow. So each page
// here talks to a demo server of its own: the web build's API requests are handed to it.

jest.setTimeout(90_000);

const own = withOwnDemoServer(withBrowser());

/** The JSON the server answered to the next POST to `path`. */
async function answerTo(page: Page, path: string, act: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST'),
    act(),
  ]);
  return (await response.json()) as Record<string, unknown>;
}

/** A Tanzanian mobile number nobody has yet (national form, as typed after "+255"). */
function freshNational(): string {
  for (;;) {
    const national = `78${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (isValidPhoneNumber(national, 'TZ')) return national;
  }
}

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) {
    await page.getByRole('button', { name: digit, exact: true }).last().click();
  }
}

const top = (page: Page, testID: string) => page.getByTestId(testID).last();

it('a failed login shows the dialog and brings up "Forgot Password?"', async () => {
  const page = await own.privatePage();
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());
  const login = top(page, 'login-page');
  await login.waitFor();
  await screenshot(page, 'account-login');
  expect(await login.getByText('Forgot Password?').count()).toBe(0);

  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await login.getByText('Please enter your phone number').waitFor();
  await login.getByText('Please enter Password').waitFor();
  await screenshot(page, 'account-login-checks');

  await fillLogin(page, DEMO.national, 'not-the-password');
  await page.getByText('Invalid Username or Password').waitFor();
  await page.getByText('Login failed').waitFor();
  await screenshot(page, 'account-login-failed');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await login.getByText('Forgot Password?').waitFor();
  expect(await page.getByText('Login failed').count()).toBe(0);
  await screenshot(page, 'account-login-reset-link');
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});

it('the demo member logs in and reaches the main shell', async () => {
  const page = await own.privatePage();
  const errors = collectConsoleErrors(page);
  await logInAsDemo(page);
  await screenshot(page, 'account-shell-after-login');
  expect(own.server.requests().some((r) => r.path.endsWith('/token') && r.status === 201)).toBe(
    true,
  );
  // A reload starts in the shell: the device is logged in.
  await page.reload();
  await page.locator(SHELL).first().waitFor();
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});

it('a new member signs up, confirms the code and reaches the main shell', async () => {
  const page = await own.privatePage();
  const errors = collectConsoleErrors(page);
  const national = freshNational();
  await page.goto(appUrl());
  await top(page, 'login-page').getByText('Sign Up!').click();

  const form = top(page, 'signup-page');
  await form.waitFor();
  await screenshot(page, 'account-signup');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await form.getByText('Please enter First name').waitFor();
  await screenshot(page, 'account-signup-checks');
  await form.getByLabel('First Name', { exact: true }).fill('Asha');
  await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
  await form.getByLabel('Phone number', { exact: true }).fill(national);
  await form.getByLabel('Password', { exact: true }).fill('Pole2024');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();

  const step = top(page, 'referral-page');
  await step.waitFor();
  await step.getByLabel('Enter your Referral Code', { exact: true }).fill('FRIEND42');
  await screenshot(page, 'account-referral');
  const answer = await answerTo(page, '/admin_accountsCreate', () =>
    step.getByRole('button', { name: 'Redeem', exact: true }).click(),
  );
  expect(answer.error).toBe(false);
  const sent = own.server.requests().filter((r) => r.path.endsWith('/admin_accountsCreate'));
  expect(JSON.parse(sent[sent.length - 1].body ?? '')).toMatchObject({
    adm_fname: 'Asha',
    adm_mobile: `255${national}`,
    adm_refferedBy: 'FRIEND42',
    adm_coupon: '',
    adm_token: '',
  });

  await page.getByText('Enter the code sent to your number').waitFor();
  await screenshot(page, 'account-verification');
  const code = String(answer.otp).padStart(6, '0');
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  await typeCode(page, wrong);
  await page.getByText('OTP does not Match').waitFor();
  await screenshot(page, 'account-verification-refused');
  await typeCode(page, code);
  await page.locator(SHELL).first().waitFor();
  await screenshot(page, 'account-shell-after-signup');
  // Confirmed and logged in: a reload starts in the shell.
  await page.reload();
  await page.locator(SHELL).first().waitFor();
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});

it('a member resets the password and logs in with the new one', async () => {
  // An account of its own, so the demo member's password stays as it is for everyone.
  const national = freshNational();
  const created = await fetch(`${own.server.apiBaseUrl}/admin_accountsCreate`, {
    method: 'POST',
    body: JSON.stringify({
      adm_mobile: `255${national}`,
      adm_secret: 'Old-2023',
      adm_fname: 'Juma',
    }),
  });
  expect(created.status).toBe(201);

  const page = await own.privatePage();
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());
  await fillLogin(page, national, 'forgotten');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await top(page, 'login-page').getByText('Forgot Password?').click();

  const forgot = top(page, 'forgot-password-page');
  await forgot.waitFor();
  await forgot.getByLabel('Phone number', { exact: true }).fill(national);
  await screenshot(page, 'account-forgot-password');
  const answer = await answerTo(page, '/admin_paswrdsForgot', () =>
    forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
  );

  await page.getByText('Enter the code sent to your phone').waitFor();
  await screenshot(page, 'account-reset-code');
  await typeCode(page, String(answer.otp).padStart(6, '0'));

  const form = top(page, 'new-password-page');
  await form.waitFor();
  await form.getByLabel('New Password', { exact: true }).fill('New-2024');
  await form.getByLabel('Confirm Password', { exact: true }).fill('New-2025');
  await form.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await form.getByText('Password does not Match').waitFor();
  await screenshot(page, 'account-new-password-checks');
  await form.getByLabel('Confirm Password', { exact: true }).fill('New-2024');
  await form.getByRole('button', { name: 'Reset Password', exact: true }).click();

  // A new login screen on top; the old password no longer opens the account, the new one does.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="login-page"]').length > 1,
  );
  await screenshot(page, 'account-login-after-reset');
  await fillLogin(page, national, 'Old-2023');
  await page.getByText('Login failed').waitFor();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await logInAs(page, national, 'New-2024');
  await screenshot(page, 'account-shell-after-reset');
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});
