import { appUrl, clearServerSessions, screenshot, serverRequests } from './harness/browser';
import { browserStorage, entriesHolding } from './harness/browserStorage';
import { withPhonePage } from './harness/flow';
import { logInAsDemo, SHELL } from './harness/login';
import { DEMO_MEMBER_ID, DEMO_MOBILE } from '../server/seed';

// The end of a member's session in the web build: logout, and a token the server stops taking.

jest.setTimeout(120_000);

const phone = withPhonePage();

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const CARD_NUMBER = '8960010000001008';

const visible = (selector: string) => phone.page.locator(`${selector}:visible`);
const byTestId = (id: string) => visible(`[data-testid="${id}"]`).first();
const button = (name: string) =>
  phone.page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const back = () =>
  phone.page
    .getByRole('link', { name: 'Go back', exact: true })
    .filter({ visible: true })
    .last()
    .click();
const text = (value: string) =>
  phone.page.getByText(value, { exact: true }).filter({ visible: true });

/** Logs the demo member in; yields the token the server handed out. */
async function logIn(): Promise<string> {
  const [answer] = await Promise.all([
    phone.page.waitForResponse(
      (r) => r.url().endsWith('/token') && r.request().method() === 'POST',
    ),
    logInAsDemo(phone.page),
  ]);
  return ((await answer.json()) as { token: string }).token;
}

async function openProfile(): Promise<void> {
  await button('Profile').click();
  await text('Zuhura Mwakaléle').first().waitFor();
}

/** The profile menu's logout, and its question answered. */
async function logOutFromProfile(): Promise<void> {
  await button('Log out').click();
  await text('Log out?').waitFor();
  await phone.page.getByTestId('alert-confirm').click();
  await byTestId('login-page').waitFor();
}

it('after logout no browser storage holds the member’s name, number, card number or token', async () => {
  const { page, errors } = phone;
  const token = await logIn();
  // The member's own pages, each leaving what it keeps behind.
  await byTestId('tab-Wallet').click();
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
  await openProfile();
  for (const [entry, drawn] of [
    ['My card', 'my-card-number'],
    ['Coupons', 'coupon-card'],
    ['Notifications', 'notifications'],
  ] as const) {
    await button(entry).click();
    await byTestId(drawn).waitFor();
    await back();
    await text('Zuhura Mwakaléle').first().waitFor();
  }

  const needles = [
    'Zuhura',
    'Mwakal',
    DEMO_MOBILE,
    DEMO_MOBILE.slice(3),
    CARD_NUMBER,
    DEMO_MEMBER_ID,
    token,
    'Bearer',
    Buffer.from(token).toString('base64'),
    encodeURIComponent(token),
  ];
  // What the check sees while the member is logged in: the member's answers are kept.
  const before = entriesHolding(await browserStorage(page), needles);
  expect(before.some((found) => found.startsWith('Zuhura in:'))).toBe(true);

  await logOutFromProfile();
  await screenshot(page, 'session-after-logout');
  const after = await browserStorage(page);
  // The offline worker's copies of the app's own scripts hold the word "Bearer" of the code that
  // writes the header, and nothing else of these.
  const appScript =
    /^Bearer in: cache workbox-precache\S* \S+\/_expo\/static\/js\/web\/[\w-]+\.js\s/;
  expect(entriesHolding(after, needles).filter((found) => !appScript.test(found))).toEqual([]);
  // Nor the token's encrypted record (the key it was sealed with stays: it holds nothing of the member's).
  expect(after.filter((entry) => entry.startsWith('localStorage zelvo-point.secure/'))).toEqual([]);

  // A reload starts on the login page.
  await page.reload();
  await byTestId('login-page').waitFor();
  expect(await visible(SHELL).count()).toBe(0);
  expect(errors).toEqual([]);
});

it('a token the server no longer takes ends the session: the login page alone, and a snack bar', async () => {
  const { page, errors } = phone;
  await logIn();
  await clearServerSessions();
  // The profile asks for the member's data with the ended token.
  await button('Profile').click();
  await text(SESSION_ENDED).waitFor();
  await byTestId('login-page').waitFor();
  await screenshot(page, 'session-ended');
  expect(await visible(SHELL).count()).toBe(0);
  expect(await visible('[data-testid="profile-page"]').count()).toBe(0);
  expect(await page.getByTestId('login-page').count()).toBe(1);
  expect(await page.getByRole('link', { name: 'Go back', exact: true }).count()).toBe(0);
  expect((await serverRequests()).filter((r) => r.status === 401).length).toBeGreaterThan(0);

  // The device is logged out: "logged" is empty text and no token is kept.
  const stored = await page.evaluate(() => ({
    logged: localStorage.getItem('zelvo-point.prefs/logged'),
    token: localStorage.getItem('zelvo-point.secure/token'),
  }));
  expect(stored).toEqual({ logged: '', token: null });

  // The browser's back does not bring the shell back; a reload opens the login page.
  await page.goBack().catch(() => null);
  await page.waitForTimeout(500);
  expect(await visible(SHELL).count()).toBe(0);
  await page.goto(appUrl());
  await byTestId('login-page').waitFor();

  // Logging in again gives a new session that works.
  await logIn();
  await openProfile();
  expect(await text(SESSION_ENDED).count()).toBe(0);
  expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
});
