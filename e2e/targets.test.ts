import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { Page } from 'playwright-core';

import { appUrl, picturesSettled, screenshot } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, fillLogin, logInAs, SHELL } from './harness/login';
import { headingFaults, pictureFaults, touchTargetFaults } from './harness/pageChecks';

// Every page the app can show, reached the way a member reaches it, and on each: every button,
// link and tab at least 44 x 44 and none over another; one top heading, read first; every picture
// and icon named or hidden from screen readers. A picture of each page is kept
// (e2e/artifacts/page-<name>.png). And no frame of the whole walk shows a page's route name, as
// a title bar would before its page had set its title.
//
// The pages talk to a demo server of their own: the walks create an account and change the
// demo member's password.

jest.setTimeout(240_000);

const own = withOwnDemoServer(withBrowser());

type Faults = { targets: string[]; headings: string[]; pictures: string[] };
const faults: Faults = { targets: [], headings: [], pictures: [] };
const seen: string[] = [];
const routeNamesShown: string[] = [];

/** The route names that are not also a page's title or a label somewhere. */
const ROUTE_NAMES = [
  'LoginPage',
  'SignUpPage',
  'ReferralCodeStep',
  'SignUpCodePage',
  'ForgotPassword',
  'ResetCodePage',
  'NewPassword',
  'TabShell',
  'NotificationPage',
  'ProductPage',
  'Purchases',
  'PurchaseDetails',
  'CouponsPage',
  'ReferFriendPage',
  'TermsPage',
  'MyCard',
  'OfferPage',
];

// Notes, from the first frame of every document on, each text that is a route name the moment
// it is drawn. Kept as text: Jest's Babel would turn it into calls of helpers.
const WATCH_ROUTE_NAMES = `(() => {
  const names = new Set(${JSON.stringify(ROUTE_NAMES)});
  window.__routeNamesShown = [];
  const note = (node) => {
    const text = (node.textContent || '').trim();
    if (names.has(text)) window.__routeNamesShown.push(text);
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'characterData') note(change.target);
      for (const node of Array.from(change.addedNodes)) {
        note(node);
        if (node.querySelectorAll) for (const inner of Array.from(node.querySelectorAll('*'))) note(inner);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

/** A page of this file's server that watches for route names from its first frame. */
async function watchedPage(): Promise<Page> {
  const page = await own.privatePage();
  await page.addInitScript(WATCH_ROUTE_NAMES);
  return page;
}

async function closeWatched(page: Page): Promise<void> {
  routeNamesShown.push(
    ...(await page.evaluate(
      () => (window as { __routeNamesShown?: string[] }).__routeNamesShown ?? [],
    )),
  );
  await page.context().close();
}

/** What the page shows now, checked and pictured. */
async function visit(page: Page, name: string): Promise<void> {
  await picturesSettled(page, 400);
  await screenshot(page, `page-${name.replace(/ /g, '-')}`);
  const at = (lines: string[]) => lines.map((line) => `${name}: ${line}`);
  faults.targets.push(...at(await touchTargetFaults(page)));
  faults.headings.push(...at(await headingFaults(page)));
  faults.pictures.push(...at(await pictureFaults(page)));
  seen.push(name);
}

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const back = async (page: Page) =>
  page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();

/** The JSON the server answered to the POST to `path` that `act` sets off. */
async function answerTo(page: Page, path: string, act: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST'),
    act(),
  ]);
  return (await response.json()) as Record<string, unknown>;
}

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await button(page, digit).click();
}

/** A Tanzanian mobile number nobody has yet (national form, as typed after "+255"). */
function freshNational(): string {
  for (;;) {
    const national = `78${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (isValidPhoneNumber(national, 'TZ')) return national;
  }
}

/** The four tabs, from the first, ending on the wallet. */
async function everyTab(page: Page): Promise<void> {
  await shown(page, 'home-feed').waitFor();
  await visit(page, 'home');
  await shown(page, 'tab-Products').click();
  await shown(page, 'products-catalogue').waitFor();
  await visit(page, 'products');
  await shown(page, 'tab-Offers').click();
  await shown(page, 'offers-row').waitFor();
  await visit(page, 'offers');
  await shown(page, 'tab-Wallet').click();
  await shown(page, 'balance-card').getByText(/ TZS$/).waitFor();
}

describe('every page', () => {
  beforeAll(async () => {
    // A new member: sign-up with its referral step and code, the pages of a member who has
    // bought nothing yet, and logout.
    const newcomer = await watchedPage();
    await newcomer.goto(appUrl());
    await shown(newcomer, 'login-page').waitFor();
    await visit(newcomer, 'login');
    await newcomer.getByRole('button', { name: /^Country: / }).click();
    await shown(newcomer, 'country-picker').waitFor();
    await visit(newcomer, 'country sheet');
    await button(newcomer, 'Close country list').click();
    await shown(newcomer, 'country-picker').waitFor({ state: 'hidden' });

    await text(newcomer, 'Sign Up!').click();
    const form = shown(newcomer, 'signup-page');
    await form.waitFor();
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await form.getByText('Please enter First name').waitFor();
    await visit(newcomer, 'sign-up');
    await form.getByLabel('First Name', { exact: true }).fill('Asha');
    await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
    await form.getByLabel('Phone number', { exact: true }).fill(freshNational());
    await form.getByLabel('Password', { exact: true }).fill('Pole2024');
    await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await shown(newcomer, 'referral-page').waitFor();
    await visit(newcomer, 'referral step');
    const signedUp = await answerTo(newcomer, '/admin_accountsCreate', () =>
      button(newcomer, 'Skip').click(),
    );
    await text(newcomer, 'Enter the code sent to your number').waitFor();
    await visit(newcomer, 'verification');
    await typeCode(newcomer, String(signedUp.otp).padStart(6, '0'));
    await newcomer.locator(SHELL).first().waitFor();
    await shown(newcomer, 'cupon-card').waitFor();
    await visit(newcomer, 'home of a new member');
    await shown(newcomer, 'tab-Wallet').click();
    await shown(newcomer, 'no-purchases').waitFor();
    await visit(newcomer, 'wallet of a new member');
    await button(newcomer, 'View All').click();
    await shown(newcomer, 'purchase-list').getByText('No purchases yet').waitFor();
    await visit(newcomer, 'purchase history of a new member');
    await back(newcomer);
    await button(newcomer, 'Profile').click();
    await text(newcomer, 'Asha Mrema').waitFor();
    await button(newcomer, 'Log out').click();
    await text(newcomer, 'Log out?').waitFor();
    await visit(newcomer, 'logout question');
    await newcomer.getByTestId('alert-confirm').click();
    await shown(newcomer, 'login-page').waitFor();
    await closeWatched(newcomer);

    // The demo member: a refused login, the password reset, then every page of the member.
    const member = await watchedPage();
    await member.goto(appUrl());
    await fillLogin(member, DEMO.national, 'not-the-password');
    await text(member, 'Login failed').waitFor();
    await visit(member, 'login failed');
    await button(member, 'Ok').click();
    await text(member, 'Forgot Password?').waitFor();
    await visit(member, 'login with the reset link');
    await text(member, 'Forgot Password?').click();
    const forgot = shown(member, 'forgot-password-page');
    await forgot.waitFor();
    await visit(member, 'forgot password');
    await forgot.getByLabel('Phone number', { exact: true }).fill(DEMO.national);
    const reset = await answerTo(member, '/admin_paswrdsForgot', () =>
      forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
    );
    await text(member, 'Enter the code sent to your phone').waitFor();
    await visit(member, 'reset code');
    await typeCode(member, String(reset.otp).padStart(6, '0'));
    const renew = shown(member, 'new-password-page');
    await renew.waitFor();
    await visit(member, 'new password');
    const password = 'Karibu2025';
    await renew.getByLabel('New Password', { exact: true }).fill(password);
    await renew.getByLabel('Confirm Password', { exact: true }).fill(password);
    await renew.getByRole('button', { name: 'Reset Password', exact: true }).click();
    await text(member, 'Password changed. Log in with your new password.').waitFor();
    await visit(member, 'login after the reset');
    await logInAs(member, DEMO.national, password);

    await shown(member, 'cupon-card').waitFor();
    await everyTab(member);
    await shown(member, 'purchase-row').waitFor();
    await visit(member, 'wallet');
    await button(member, 'View All').click();
    await shown(member, 'return-tag').waitFor();
    await visit(member, 'purchase history');
    await shown(member, 'purchase-row').click();
    await text(member, 'Purchase Details').waitFor();
    await text(member, 'Purchase Id').waitFor();
    await visit(member, 'purchase details');
    await button(member, 'View Coupons').click();
    await shown(member, 'coupon-card').waitFor();
    await visit(member, 'coupons');
    await shown(member, 'coupon-card').getByRole('button', { name: 'Redeem', exact: true }).click();
    await shown(member, 'coupon-sheet-codes').waitFor();
    await visit(member, 'coupon sheet');
    await button(member, 'Done').click();
    await member.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    await back(member);
    await back(member);
    await back(member);
    await shown(member, 'tab-Products').click();
    await shown(member, 'product-card-P2010').click();
    await shown(member, 'product-page').getByText('Product Description:').waitFor();
    await visit(member, 'product');
    await back(member);
    await shown(member, 'tab-Home').click();
    await shown(member, 'offers-card-vert-O301').click();
    await shown(member, 'offer-page')
      .getByText(/^Valid from /)
      .waitFor();
    await visit(member, 'offer');
    await back(member);

    await button(member, 'Profile').click();
    await text(member, 'Zuhura Mwakaléle').waitFor();
    await visit(member, 'profile');
    const menu: [string, () => Promise<void>][] = [
      ['My card', () => shown(member, 'my-card-codes').waitFor()],
      ['Stores', () => shown(member, 'store-card').waitFor()],
      ['Notifications', () => shown(member, 'notification-M1').waitFor()],
      ['Referral', () => member.getByLabel('Your referral code', { exact: true }).last().waitFor()],
      ['Terms and Conditions', () => text(member, /^1\. /).waitFor()],
    ];
    for (const [entry, drawn] of menu) {
      await button(member, entry).click();
      await drawn();
      await visit(member, entry.toLowerCase());
      await back(member);
      await text(member, 'Zuhura Mwakaléle').waitFor();
    }
    await closeWatched(member);
  });

  it('reached every page', () => {
    expect(seen).toHaveLength(31);
  });

  it('gives every button, link and tab a target of 44 x 44 at the least, none over another', () => {
    expect(faults.targets).toEqual([]);
  });

  it('has one top heading on each page, read before any other', () => {
    expect(faults.headings).toEqual([]);
  });

  it('names every picture and icon, or hides it from screen readers', () => {
    expect(faults.pictures).toEqual([]);
  });

  it('never shows a route name, not even for a frame', () => {
    expect(routeNamesShown).toEqual([]);
  });
});
