import { appUrl, picturesSettled, screenshot } from './harness/browser';
import { withDemoMember } from './harness/flow';
import { SHELL } from './harness/login';

// The profile page, every page of its menu, and logout, in the web build against the demo
// server.

jest.setTimeout(120_000);

const session = withDemoMember({ permissions: ['clipboard-read', 'clipboard-write'] });

const visible = (selector: string) => session.page.locator(`${selector}:visible`);
const byTestId = (id: string) => visible(`[data-testid="${id}"]`).first();
const text = (value: string) => session.page.getByText(value, { exact: true }).last();
const back = () => session.page.getByRole('link', { name: 'Go back', exact: true }).last().click();

async function openProfile(): Promise<void> {
  await session.page.getByRole('button', { name: 'Profile', exact: true }).click();
  await text('Zuhura Mwakaléle').waitFor();
}

async function menu(label: string): Promise<void> {
  await session.page.getByRole('button', { name: label, exact: true }).last().click();
}

it('the profile menu reaches every page, and each comes back to the profile', async () => {
  await openProfile();
  await text('255712345678').waitFor();
  await screenshot(session.page, 'member-profile');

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
  // Every store but duka la Mama, which has no phone number, can be called.
  expect(await session.page.getByRole('button', { name: /^Call / }).count()).toBe(names.length - 1);
  await screenshot(session.page, 'member-stores');
  await back();

  await menu('Notifications');
  await text('Notifications').waitFor();
  await byTestId('notifications').waitFor();
  await back();

  await menu('Referral');
  await text('Refer a friend').waitFor();
  await text('  How it Works').waitFor();
  await screenshot(session.page, 'member-referral');
  await back();

  await menu('Terms and Conditions');
  await text('Terms & Conditions').waitFor();
  await session.page.getByText(/^1\. /).first().waitFor();
  await picturesSettled(session.page);
  await screenshot(session.page, 'member-terms');
  await back();

  await text('Zuhura Mwakaléle').waitFor();
  expect(session.errors).toEqual([]);
});

it('copies the referral code, and shares it (here: copies, there being no share sheet)', async () => {
  await openProfile();
  await menu('Referral');
  const field = session.page.getByLabel('Your referral code', { exact: true }).last();
  await field.waitFor();
  const code = await field.inputValue();
  expect(code).not.toBe('');
  expect(await field.getAttribute('readonly')).not.toBeNull();

  await menu('Copy');
  await text('Code Copied to clipboard').waitFor();
  expect(await session.page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await screenshot(session.page, 'member-referral-copied');

  await session.page.evaluate(() => navigator.clipboard.writeText(''));
  await text('Code Copied to clipboard').waitFor({ state: 'detached' });
  await menu('Share');
  await text('Code Copied to clipboard').waitFor();
  expect(await session.page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  expect(session.errors).toEqual([]);
});

it('logout shows the login page with no way back, and a reload stays there', async () => {
  await openProfile();
  await menu('Log out');
  // It asks first.
  await text('Log out?').waitFor();
  await session.page.getByTestId('alert-confirm').click();
  await byTestId('login-page').waitFor();
  expect(await session.page.locator(SHELL).count()).toBe(0);
  expect(await session.page.getByRole('link', { name: 'Go back', exact: true }).count()).toBe(0);
  await screenshot(session.page, 'member-after-logout');

  // The browser's back leaves the app's pages instead of bringing the shell back.
  await session.page.goBack().catch(() => null);
  await session.page.waitForTimeout(500);
  expect(await visible(SHELL).count()).toBe(0);
  expect(await visible('[data-testid="profile-page"]').count()).toBe(0);

  // The next start of the app opens on the login page.
  await session.page.goto(appUrl());
  await byTestId('login-page').waitFor();
  await session.page.reload();
  await byTestId('login-page').waitFor();
  await session.page.waitForTimeout(500);
  expect(await visible(SHELL).count()).toBe(0);
  expect(session.errors).toEqual([]);
});
