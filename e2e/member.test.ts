import type { Browser, Page } from 'playwright-core';

import {
  appUrl,
  collectConsoleErrors,
  launch,
  newPhonePage,
  resetServer,
  screenshot,
} from './harness/browser';
import { logInAsDemo, SHELL } from './harness/login';

// The profile page, every page of its menu, and logout, in the web build against the demo
// server.

jest.setTimeout(120_000);

let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await resetServer();
  page = await newPhonePage(browser);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  errors = collectConsoleErrors(page);
  await logInAsDemo(page);
});

afterEach(async () => {
  await page.context().close();
});

const visible = (selector: string) => page.locator(`${selector}:visible`);
const byTestId = (id: string) => visible(`[data-testid="${id}"]`).first();
const text = (value: string) => page.getByText(value, { exact: true }).last();
const back = () => page.getByRole('link', { name: 'Go back', exact: true }).last().click();

async function openProfile(): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await text('Zuhura Mwakaléle').waitFor();
}

async function menu(label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).last().click();
}

/** Waits until every picture on the page has loaded (or failed). */
async function picturesSettled(): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(300);
}

it('the profile menu reaches every page, and each comes back to the profile', async () => {
  await openProfile();
  await text('255712345678').waitFor();
  await screenshot(page, 'member-profile');

  await menu('Coupons');
  await text('Coupons').waitFor();
  await byTestId('coupon-card').waitFor();
  await back();
  await text('Zuhura Mwakaléle').waitFor();

  await menu('Stores');
  await byTestId('store-card').waitFor();
  const names = await visible('[data-testid="store-card"]').evaluateAll((cards) =>
    cards.map((card) => (card as HTMLElement).innerText.split('\n')[1]),
  );
  expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  expect(await page.getByRole('button', { name: /^Call / }).count()).toBe(names.length);
  await screenshot(page, 'member-stores');
  await back();

  await menu('Notifications');
  await text('Notifications').waitFor();
  await byTestId('notifications').waitFor();
  await back();

  await menu('Referral');
  await text('Refer a friend').waitFor();
  await text('  How it Works').waitFor();
  await screenshot(page, 'member-referral');
  await back();

  await menu('Terms and Conditions');
  await text('Terms & Conditions').waitFor();
  await page.getByText(/^1\. /).first().waitFor();
  await picturesSettled();
  await screenshot(page, 'member-terms');
  await back();

  await text('Zuhura Mwakaléle').waitFor();
  expect(errors).toEqual([]);
});

it('copies the referral code, and shares it (here: copies, there being no share sheet)', async () => {
  await openProfile();
  await menu('Referral');
  const field = page.getByLabel('Your referral code', { exact: true }).last();
  await field.waitFor();
  const code = await field.inputValue();
  expect(code).not.toBe('');
  expect(await field.getAttribute('readonly')).not.toBeNull();

  await menu('Copy');
  await text('Code Copied to clipboard').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await screenshot(page, 'member-referral-copied');

  await page.evaluate(() => navigator.clipboard.writeText(''));
  await text('Code Copied to clipboard').waitFor({ state: 'detached' });
  await menu('Share');
  await text('Code Copied to clipboard').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  expect(errors).toEqual([]);
});

it('logout shows the login page with no way back, and a reload stays there', async () => {
  await openProfile();
  await menu('Logout');
  await byTestId('login-page').waitFor();
  expect(await page.locator(SHELL).count()).toBe(0);
  expect(await page.getByRole('link', { name: 'Go back', exact: true }).count()).toBe(0);
  await screenshot(page, 'member-after-logout');

  // The browser's back leaves the app's pages instead of bringing the shell back.
  await page.goBack().catch(() => null);
  await page.waitForTimeout(500);
  expect(await visible(SHELL).count()).toBe(0);
  expect(await visible('[data-testid="profile-page"]').count()).toBe(0);

  // The next start of the app opens on the login page.
  await page.goto(appUrl());
  await byTestId('login-page').waitFor();
  await page.reload();
  await byTestId('login-page').waitFor();
  await page.waitForTimeout(500);
  expect(await visible(SHELL).count()).toBe(0);
  expect(errors).toEqual([]);
});
