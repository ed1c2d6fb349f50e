import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { Page } from 'playwright-core';

import {
  appUrl,
  collectConsoleErrors,
  newPhonePage,
  resetServer,
  screenshot,
} from './harness/browser';
import { clearFaults, forceOtp, setFault } from './harness/demoFaults';
import { withBrowser } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// The account screens when the network lets them down: a request that gets no answer is told
// apart from a server that says no. (A tap quicker than the phone metadata: loading.test.ts.)

jest.setTimeout(90_000);

const file = withBrowser();

const NO_CONNECTION = 'No connection. Check your internet connection and try again.';

afterEach(() => resetServer());

const top = (page: Page, testID: string) => page.getByTestId(testID).last();
const overlays = (page: Page) => page.locator('[data-testid="progress-overlay"]:visible').count();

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

/** Waits for the dialog with `title` and `text`, checks the other text is not in it, closes it. */
async function dialog(page: Page, title: string, text: string, not: string): Promise<void> {
  const shown = page.getByRole('alert').filter({ hasText: title }).last();
  await shown.getByText(text, { exact: true }).waitFor();
  expect(await shown.getByText(not, { exact: true }).count()).toBe(0);
  expect(await overlays(page)).toBe(0);
  await page.getByRole('button', { name: 'Ok', exact: true }).last().click();
  await shown.waitFor({ state: 'detached' });
}

it('login: no answer says so; the server saying no keeps its own text', async () => {
  const page = await newPhonePage(file.browser);
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());

  await setFault({ path: '/token', kind: 'reset' });
  await fillLogin(page, DEMO.national, DEMO.password);
  await dialog(page, 'Login failed', NO_CONNECTION, 'Invalid Username or Password');
  await screenshot(page, 'connection-login-no-answer');

  // The server answers 401 to a wrong password: a refusal, not an ended session.
  await clearFaults();
  await fillLogin(page, DEMO.national, 'not-the-password');
  await dialog(page, 'Login failed', 'Invalid Username or Password', NO_CONNECTION);
  expect(await page.getByText('Your session has ended. Please log in again.').count()).toBe(0);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});

it('sign-up: the referral step and the code screen say "No connection", then go on', async () => {
  const page = await newPhonePage(file.browser);
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());
  await top(page, 'login-page').getByText('Sign Up!').click();
  const form = top(page, 'signup-page');
  await form.getByLabel('First Name', { exact: true }).fill('Asha');
  await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
  await form.getByLabel('Phone number', { exact: true }).fill(freshNational());
  await form.getByLabel('Password', { exact: true }).fill('Pole2024');
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const step = top(page, 'referral-page');
  await step.waitFor();

  await setFault({ path: '/admin_accountsCreate', kind: 'reset' });
  await step.getByRole('button', { name: 'Skip', exact: true }).click();
  await dialog(page, 'SignUp failed', NO_CONNECTION, 'Account already exists with this Number');
  await screenshot(page, 'connection-referral-no-answer');

  await clearFaults();
  await forceOtp(482193);
  await step.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByText('Enter the code sent to your number').waitFor();

  await setFault({ path: '/users_validateOTP', kind: 'reset' });
  await typeCode(page, '482193');
  await page.getByText(NO_CONNECTION, { exact: true }).waitFor();
  expect(await page.getByText('OTP does not Match', { exact: true }).count()).toBe(0);
  await screenshot(page, 'connection-verification-no-answer');

  // The boxes are empty again: the same code, now answered, opens the shell.
  await clearFaults();
  await page.getByLabel('Code, 0 of 6 digits typed').last().waitFor();
  await typeCode(page, '482193');
  await page.locator(SHELL).first().waitFor();
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  await page.context().close();
});

it('password reset: "Try later" and "Failed" say "No connection" when no answer came', async () => {
  const page = await newPhonePage(file.browser);
  await page.goto(appUrl());
  await fillLogin(page, DEMO.national, 'forgotten');
  await dialog(page, 'Login failed', 'Invalid Username or Password', NO_CONNECTION);
  await top(page, 'login-page').getByText('Forgot Password?').click();
  const forgot = top(page, 'forgot-password-page');
  await forgot.getByLabel('Phone number', { exact: true }).fill(DEMO.national);

  await setFault({ path: '/admin_paswrdsForgot', kind: 'reset' });
  await forgot.getByRole('button', { name: 'Continue', exact: true }).click();
  await dialog(page, 'Try later', NO_CONNECTION, 'Unable to change Password');

  await clearFaults();
  await forceOtp(551207);
  await forgot.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByText('Enter the code sent to your phone').waitFor();
  await typeCode(page, '551207');
  const form = top(page, 'new-password-page');
  await form.getByLabel('New Password', { exact: true }).fill('New-2024');
  await form.getByLabel('Confirm Password', { exact: true }).fill('New-2024');

  await setFault({ path: '/admin_paswrdsReset', kind: 'reset' });
  await form.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await dialog(page, 'Failed', NO_CONNECTION, 'Unable to process your request');
  await screenshot(page, 'connection-new-password-no-answer');
  await page.context().close();
});
