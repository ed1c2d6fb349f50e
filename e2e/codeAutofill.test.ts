import type { Page } from 'playwright-core';

import {
  appUrl,
  collectConsoleErrors,
  newPhonePage,
  resetServer,
  screenshot,
} from './harness/browser';
import { withBrowser } from './harness/flow';
import { DEMO, fillLogin } from './harness/login';

// The code pages take the whole code at once: pasted, or read from the SMS by the browser.

jest.setTimeout(90_000);

const file = withBrowser();
beforeEach(() => resetServer());

const pages: Page[] = [];
afterEach(async () => {
  // splice(0) hands over the pages and empties the shared list in one go, so the next test does
  // not close them again. Closing here also covers a test that failed halfway.
  for (const page of pages.splice(0)) await page.context().close();
});

/** Forgot password for the demo member, up to the reset-code page; resolves to the code sent. */
async function toResetCode(page: Page): Promise<string> {
  await page.goto(appUrl());
  await fillLogin(page, DEMO.national, 'forgotten');
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await page.getByTestId('login-page').last().getByText('Forgot Password?').click();
  const forgot = page.getByTestId('forgot-password-page').last();
  await forgot.getByLabel('Phone number', { exact: true }).fill(DEMO.national);
  // The wait starts together with the click: begun after it, a quick response could already have
  // gone by.
  const [response] = await Promise.all([
    page.waitForResponse(
      (r) => r.url().endsWith('/admin_paswrdsForgot') && r.request().method() === 'POST',
    ),
    forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
  ]);
  const { otp } = (await response.json()) as { otp: number };
  await page.getByText('Enter the code sent to your phone').waitFor();
  // The code comes as a number, which has no leading zeros: 4821 becomes "004821".
  return String(otp).padStart(6, '0');
}

const boxes = (page: Page) =>
  page.evaluate(() =>
    Array.from({ length: 6 }, (_, i) => {
      // Reads the last match for each index. A missing box adds nothing, so the joined text is
      // then too short to equal a six-digit code.
      const all = document.querySelectorAll(`[data-testid="code-box-${i}"]`);
      return all[all.length - 1]?.textContent ?? '';
    }).join(''),
  );

it('a pasted code fills all six boxes and is checked as if typed', async () => {
  const page = await newPhonePage(file.browser);
  pages.push(page);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = collectConsoleErrors(page);
  const code = await toResetCode(page);

  const field = page.getByLabel('One-time code', { exact: true }).last();
  expect(await field.getAttribute('autocomplete')).toBe('one-time-code');
  // The field has the focus from the start: the browser's suggestion and a paste go there.
  expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
  // The clipboard gets a whole sentence, so the page has to pick the digits out of it.
  await page.evaluate((text) => navigator.clipboard.writeText(`Your code is ${text}`), code);
  await page.keyboard.press('ControlOrMeta+V');
  await page.getByTestId('new-password-page').last().waitFor();
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

it('a wrong pasted code is refused and the boxes empty, as a typed one', async () => {
  const page = await newPhonePage(file.browser);
  pages.push(page);
  const code = await toResetCode(page);
  // The code must differ from the real one: 111111 serves unless that was sent, then 222222 does.
  const wrong = code === '111111' ? '222222' : '111111';
  await page.getByLabel('One-time code', { exact: true }).last().fill(wrong);
  expect(await boxes(page)).toBe(wrong);
  await page.getByText('OTP does not Match').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="code-box-"]')).every(
      (box) => box.textContent === '',
    ),
  );
  await screenshot(page, 'code-paste-refused');
});

/** A browser with WebOTP: the page's request is answered with `window.smsCode` once set. */
async function withWebOtp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as {
      OTPCredential: unknown;
      smsCode?: string;
      otpAborted: number;
      otpAsked: number;
    };
    state.OTPCredential = function OTPCredential() {};
    state.otpAborted = 0;
    state.otpAsked = 0;
    // The promise stays pending until the signal aborts, which rejects it, or until smsCode is
    // set, which the 50 ms poll notices and resolves.
    navigator.credentials.get = (options?: CredentialRequestOptions) =>
      new Promise((resolve, reject) => {
        state.otpAsked += 1;
        const signal = options?.signal;
        signal?.addEventListener('abort', () => {
          state.otpAborted += 1;
          reject(new DOMException('left', 'AbortError'));
        });
        const poll = setInterval(() => {
          if (state.smsCode === undefined || signal?.aborted) return;
          clearInterval(poll);
          resolve({ code: state.smsCode, type: 'otp' } as unknown as Credential);
        }, 50);
      });
  });
}

it('with WebOTP, the code read from the SMS fills the boxes and is checked', async () => {
  const page = await newPhonePage(file.browser);
  pages.push(page);
  await withWebOtp(page);
  const code = await toResetCode(page);
  await page.evaluate((text) => {
    (window as unknown as { smsCode: string }).smsCode = text;
  }, code);
  await page.getByTestId('new-password-page').last().waitFor();
});

it('with WebOTP, leaving the code page gives up the request', async () => {
  const page = await newPhonePage(file.browser);
  pages.push(page);
  await withWebOtp(page);
  await toResetCode(page);
  // One request before leaving, so the single abort awaited below belongs to it.
  expect(await page.evaluate(() => (window as unknown as { otpAsked: number }).otpAsked)).toBe(1);
  await page.getByRole('link', { name: 'Go back', exact: true }).last().click();
  await page.getByTestId('forgot-password-page').last().waitFor();
  // The counter lives on window: a full page load would run the init script again and put it back
  // to 0.
  await page.waitForFunction(() => (window as unknown as { otpAborted: number }).otpAborted === 1);
});
