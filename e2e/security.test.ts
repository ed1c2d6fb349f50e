/*
 * Tests the web build from outside, through page scripts, changed storage and the server's
 * answers, and checks what the member is shown or what reaches the server. Each group sets up its
 * own session; the one-time code tests have their own server because they change how it answers.
 * Much of the order matters: sessions are ended on the server while the page still holds its
 * token, cache entries are confirmed before they are spoilt, and policy violations are read before
 * and after they are provoked.
 */
import type { Page } from 'playwright-core';

import {
  appUrl,
  clearServerSessions,
  collectConsoleErrors,
  pullDown,
  screenshot,
} from './harness/browser';
import { takeViolations } from './harness/contentPolicyWatch';
import { withBrowser, withDemoMember, withOwnDemoServer } from './harness/flow';
import { fillLogin, logInAs, SHELL } from './harness/login';
import { DEMO_MEMBER_ID } from '../server/seed';

// What an outside probe of the web build found, each shown against the demo server: the
// browser's HTTP cache after logout, an ended session told as a lost connection, pages that
// waited for ever, an unreadable cache entry read again for ever, the content policy, and codes
// that only the device checked.

jest.setTimeout(120_000);

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const NO_CONNECTION = 'No connection. Check your internet connection and try again.';
const CACHE_PREFIX = 'zelvo-point.tempDir/';

const shown = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
/**
 * Pages lower in the stack stay in the document, so a name can match more than once; the last
 * match belongs to the page opened latest.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const top = (page: Page, testID: string) => page.getByTestId(testID).last();

describe("the member's answers and the browser's HTTP cache", () => {
  const session = withDemoMember();

  it('every API request bypasses the cache, and after logout a page script gets nothing back', async () => {
    const { page } = session;
    // How each API request was asked for, from the app's own fetch calls.
    await page.addInitScript((api: string) => {
      const modes: string[] = [];
      (window as unknown as { __cacheModes: string[] }).__cacheModes = modes;
      const original = window.fetch.bind(window);
      window.fetch = (input, init) => {
        const url = typeof input === 'string' ? input : 'url' in input ? input.url : String(input);
        // A call without a cache option is noted as "default", so one forgotten request is enough
        // to break the comparison with "no-store" below.
        if (url.startsWith(api)) modes.push(init?.cache ?? 'default');
        return original(input, init);
      };
    }, process.env.E2E_API_BASE_URL ?? '');
    // A start without cached answers, so that every member page asks the server.
    await page.evaluate(() => localStorage.clear());
    await page.goto(appUrl());
    await fillLogin(page, '712345678', 'Karibu2024');
    await page.locator(SHELL).first().waitFor();
    await page.getByTestId('home-feed').filter({ visible: true }).first().waitFor();
    await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
    await button(page, 'Profile').click();
    await shown(page, 'Zuhura Mwakaléle').waitFor();
    const modes = await page.evaluate(
      () => (window as unknown as { __cacheModes: string[] }).__cacheModes,
    );
    // The set below would look the same after a single request; the minimum makes sure that the
    // walk over home, wallet and profile was really recorded.
    expect(modes.length).toBeGreaterThanOrEqual(5);
    expect(new Set(modes)).toEqual(new Set(['no-store']));

    await button(page, 'Log out').click();
    await page.getByTestId('alert-confirm').click();
    await top(page, 'login-page').waitFor();
    const api = process.env.E2E_API_BASE_URL ?? '';
    // (No async functions in the page: the test's transpiler would reach for its own helpers.)
    const afterLogout = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map((path) =>
            fetch(path, { cache: 'force-cache' }).then((answer) =>
              answer.text().then((body) => ({ status: answer.status, body })),
            ),
          ),
        ),
      [
        `${api}/admin_accountsSelectOne/${DEMO_MEMBER_ID}`,
        `${api}/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
        `${api}/users_purchasesSelectAll/${DEMO_MEMBER_ID}/0/1000`,
      ],
    );
    for (const { status, body } of afterLogout) {
      expect(status).toBe(401);
      // The name is cut before its accented letter, so the way that letter is encoded cannot hide
      // a match.
      expect(body).not.toContain('Mwakal');
      expect(body).not.toContain('8960010000001008');
    }
  });
});

describe('an ended session', () => {
  const session = withDemoMember();

  it('a pull on the home feed answered 401 says the session ended, never "No connection"', async () => {
    const { page } = session;
    const feed = await page
      .getByTestId('home-feed')
      .filter({ visible: true })
      .first()
      .boundingBox();
    if (!feed) throw new Error('no home feed on screen');
    // Ends the session on the server alone. The page still holds its token and learns of the end
    // only from the answers to the pull.
    await clearServerSessions();
    // Each of the feed's four requests is answered 401 together.
    await pullDown(page, feed.x + feed.width / 2, feed.y + 40, 220);
    await shown(page, SESSION_ENDED).waitFor();
    await top(page, 'login-page').waitFor();
    // The message stays up and nothing replaces it with a lost connection.
    for (let look = 0; look < 20; look++) {
      expect(await page.getByText(NO_CONNECTION, { exact: true }).count()).toBe(0);
      await page.waitForTimeout(150);
    }
    expect(await shown(page, SESSION_ENDED).isVisible()).toBe(true);
    await screenshot(page, 'security-session-ended-on-pull');
  });
});

describe('pages for what is not there', () => {
  const session = withDemoMember();

  it('a purchase id the history does not hold says so, without a spinner', async () => {
    const { page } = session;
    await page.goto(appUrl('/purchases/PR404'));
    await shown(page, 'This purchase is no longer in your history.').waitFor();
    // count() does not wait, so it is read only after the message is up; before that, a spinner
    // could rightly be showing.
    expect(
      await page.getByTestId('purchase-details-loading').filter({ visible: true }).count(),
    ).toBe(0);
    await screenshot(page, 'security-purchase-gone');
  });

  it('an unknown product id says "Could not load" with "Try again"', async () => {
    const { page } = session;
    await page.goto(appUrl('/product/P9999'));
    await shown(page, 'Could not load').waitFor();
    await button(page, 'Try again').waitFor();
    expect(await page.getByTestId('product-page-waiting').filter({ visible: true }).count()).toBe(
      0,
    );
  });
});

describe('an unreadable cache entry', () => {
  const session = withDemoMember();

  it('goes, and the server answers in its place', async () => {
    const { page } = session;
    await page.getByTestId('home-feed').filter({ visible: true }).first().waitFor();
    const files = [
      'brandList.json',
      'productData.json',
      'offerslist.json',
      `wallet${DEMO_MEMBER_ID}.json`,
    ];
    // Confirms that all four entries exist under these names. Otherwise the next step would create
    // files the app never reads, and the test would pass without proving anything. The filter
    // keeps the order of names, so the lists can be compared directly.
    const held = await page.evaluate(
      ({ prefix, names }) => names.filter((name) => localStorage.getItem(prefix + name) !== null),
      { prefix: CACHE_PREFIX, names: files },
    );
    expect(held).toEqual(files);
    await page.evaluate(
      ({ prefix, names }) =>
        names.forEach((name) => localStorage.setItem(prefix + name, '{"trunc')),
      { prefix: CACHE_PREFIX, names: files },
    );
    await page.reload();
    await page.locator(SHELL).first().waitFor();
    await page.getByTestId('home-feed').filter({ visible: true }).first().waitFor();
    // Gives a failure notice time to appear, since the zero counts below do not wait for one.
    await page.waitForTimeout(1000);
    for (const id of ['wallet-failure', 'brands-failure', 'products-failure', 'offers-failure']) {
      expect(await page.getByTestId(id).filter({ visible: true }).count()).toBe(0);
    }
    const now = await page.evaluate(
      ({ prefix, names }) => names.map((name) => localStorage.getItem(prefix + name) ?? ''),
      { prefix: CACHE_PREFIX, names: files },
    );
    // An entry that was removed and not written again reads as empty text, which does not parse
    // either, so this asks for a fresh and readable copy of each file.
    for (const text of now) expect(() => JSON.parse(text) as unknown).not.toThrow();
  });
});

describe('the content policy', () => {
  const session = withDemoMember();

  it('refuses injected scripts, eval and requests to other hosts; the app itself breaks none of it', async () => {
    const { page } = session;
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("default-src 'self'");
    expect(policy).not.toContain('unsafe-eval');
    // Taken before anything is provoked, so that what is found here can only be the app's own
    // doing.
    expect(takeViolations()).toEqual([]);

    const outcome = await page.evaluate(() => {
      const injected = document.createElement('script');
      // An inline script that is allowed runs as soon as it is appended, so the flag would already
      // be set when it is read below.
      injected.textContent = 'window.__injected = true;';
      document.head.appendChild(injected);
      // A timer given text is eval's twin, and runs outside this call (whose own eval the
      // browser's tooling is allowed).
      setTimeout('window.__evaluated = true;', 0);
      // A connection that merely fails also ends as "refused", so this result alone does not prove
      // the policy at work; the connect-src report matched below does.
      return fetch('http://127.0.0.2:9/')
        .then(
          () => 'reached',
          () => 'refused',
        )
        .then((elsewhere) => ({
          injected: (window as unknown as { __injected?: boolean }).__injected === true,
          evaluated: (window as unknown as { __evaluated?: boolean }).__evaluated === true,
          elsewhere,
        }));
    });
    // The violation reports come as events, a moment after.
    await page.waitForTimeout(300);
    expect(outcome).toEqual({ injected: false, evaluated: false, elsewhere: 'refused' });
    const refused = takeViolations().join('\n');
    expect(refused).toMatch(/script-src-elem refused inline/);
    expect(refused).toMatch(/script-src refused eval/);
    expect(refused).toMatch(/connect-src refused http:\/\/127\.0\.0\.2:9/);
  });
});

describe('one-time codes the server keeps to itself', () => {
  // A server of its own, since withheld and forced codes would disturb other tests on a shared
  // one.
  const own = withOwnDemoServer(withBrowser());
  const CODE = 482913;

  beforeEach(() => {
    own.server.reset();
    own.server.state.withholdCodes = true;
    // The answers no longer carry the code, so the test fixes it in advance to know what to type.
    own.server.state.forcedOtp = CODE;
  });

  async function typeCode(page: Page, code: string): Promise<void> {
    for (const digit of code) {
      await page.getByRole('button', { name: digit, exact: true }).last().click();
    }
  }

  /** A Tanzanian mobile number nobody has yet (national form). */
  const freshNational = () => `78${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

  it('sign-up: the typed code goes to the server, whose answer decides', async () => {
    const page = await own.privatePage();
    const errors = collectConsoleErrors(page);
    const national = freshNational();
    await page.goto(appUrl());
    await top(page, 'login-page').getByText('Sign Up!').click();
    const form = top(page, 'signup-page');
    await form.getByLabel('First Name', { exact: true }).fill('Asha');
    await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
    await form.getByLabel('Phone number', { exact: true }).fill(national);
    await form.getByLabel('Password', { exact: true }).fill('Pole2024');
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
    // The wait is set up before the click; the other way round, a quick answer could pass unseen
    // and the wait would run out.
    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/admin_accountsCreate')),
      top(page, 'referral-page').getByRole('button', { name: 'Skip', exact: true }).click(),
    ]);
    // Without the code in the answer, the page has nothing to compare the typed digits with and
    // has to ask the server.
    expect(await answer.json()).not.toHaveProperty('otp');

    await page.getByText('Enter the code sent to your number').waitFor();
    await typeCode(page, '111111');
    await page.getByText('OTP does not Match').waitFor();
    await typeCode(page, String(CODE));
    await page.locator(SHELL).first().waitFor();
    // Both attempts must be in the server's log, the wrong one with 400 and the right one with
    // 201. A page that judged the code itself would leave the first one out.
    const confirmations = own.server
      .requests()
      .filter((r) => r.path.endsWith('/users_validateOTP'))
      .map((r) => [(JSON.parse(r.body ?? '{}') as { otp_otp: string }).otp_otp, r.status]);
    expect(confirmations).toEqual([
      ['111111', 400],
      [String(CODE), 201],
    ]);
    // The browser logs the expected 400 as a failed resource; any other error still fails the
    // test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });

  it('password reset: the typed code goes with the new password, and only the right one changes it', async () => {
    const national = freshNational();
    // Created straight through the API, as the sign-up pages are not the subject here. The server
    // gets the number with 255 in front, while the forms below take the national part.
    const created = await fetch(`${own.server.apiBaseUrl}/admin_accountsCreate`, {
      method: 'POST',
      body: JSON.stringify({ adm_mobile: `255${national}`, adm_secret: 'Old-2023' }),
    });
    expect(created.status).toBe(201);

    const page = await own.privatePage();
    const errors = collectConsoleErrors(page);
    await page.goto(appUrl());
    await fillLogin(page, national, 'forgotten');
    await button(page, 'Cancel').click();
    await top(page, 'login-page').getByText('Forgot Password?').click();
    const forgot = top(page, 'forgot-password-page');
    await forgot.getByLabel('Phone number', { exact: true }).fill(national);

    // Walks from the phone number to the sent form. The new-password page opens for any six
    // digits, because the code is judged only when it arrives together with the password.
    const setPassword = async (typed: string) => {
      const [answer] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/admin_paswrdsForgot')),
        forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
      ]);
      expect(await answer.json()).not.toHaveProperty('otp');
      await page.getByText('Enter the code sent to your phone').waitFor();
      await typeCode(page, typed);
      const form = top(page, 'new-password-page');
      await form.waitFor();
      await form.getByLabel('New Password', { exact: true }).fill('New-2024');
      await form.getByLabel('Confirm Password', { exact: true }).fill('New-2024');
      await form.getByRole('button', { name: 'Reset Password', exact: true }).click();
    };

    await setPassword('654321');
    await shown(page, 'Unable to process your request').waitFor();
    await button(page, 'Ok').click();
    // Back to the number, for a new code.
    for (let step = 0; step < 2; step++) {
      await page.getByRole('link', { name: 'Go back', exact: true }).last().click();
    }
    await setPassword(String(CODE));
    // The first login page is still in the document below, so one match proves nothing; a second
    // appears when the reset has gone through.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="login-page"]').length > 1,
    );
    const resets = own.server
      .requests()
      .filter((r) => r.path.endsWith('/admin_paswrdsReset'))
      .map((r) => [(JSON.parse(r.body ?? '{}') as { otp: number }).otp, r.status]);
    // This request carries the code as a number, where sign-up sends it as text.
    expect(resets).toEqual([
      [654321, 400],
      [CODE, 201],
    ]);
    // The server's 201 is not taken on its word: the new password has to open the app.
    await logInAs(page, national, 'New-2024');
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });
});
