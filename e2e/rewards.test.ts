import type { Browser, Page } from 'playwright-core';

import {
  clearServerRequests,
  collectConsoleErrors,
  launch,
  newPhonePage,
  resetServer,
  screenshot,
  serverRequests,
} from './harness/browser';
import { logInAsDemo } from './harness/login';
import { DEMO_MEMBER_ID } from '../server/seed';

// The wallet tab, the purchase history and details, and the coupons, in the web build against
// the demo server.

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
  errors = collectConsoleErrors(page);
  await logInAsDemo(page);
});

afterEach(async () => {
  await page.context().close();
});

const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`).last();
const rows = () => page.locator('[data-testid="purchase-row"]:visible');

const PATHS = {
  wallet: `/api/public/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
  purchases: `/api/public/users_purchasesSelectAll/${DEMO_MEMBER_ID}/0/1000`,
  coupons: `/api/public/system_couponsSelectUnlimited/${DEMO_MEMBER_ID}`,
};

/** Polls `check` until it holds (or fails after ten seconds). */
async function until(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((tick) => setTimeout(tick, 100));
  }
}

const asked = async () => (await serverRequests()).map((r) => r.path);

/** Waits until every picture on the page has loaded (or failed). */
async function picturesSettled(): Promise<void> {
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(300);
}

/** A finger pulling the list down from its top by `distance` pixels. */
async function pullDown(testId: string, distance = 220): Promise<void> {
  const box = await byTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + 30];
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openWallet(): Promise<void> {
  await byTestId('tab-Wallet').click();
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
}

/** The title bar's back arrow. */
const back = () => page.getByRole('link', { name: 'Go back', exact: true }).last().click();
const title = (text: string) => page.getByText(text, { exact: true }).last().waitFor();

/** Background colours of the visible purchase badges, top to bottom. */
const badgeColours = () =>
  page
    .locator('[data-testid="purchase-badge"]:visible')
    .evaluateAll((all) => all.map((b) => getComputedStyle(b).backgroundColor));

const LIGHT_RED = 'rgb(255, 205, 210)';

it('walks from the wallet to the history, a purchase, the coupons and back', async () => {
  await openWallet();
  await until(async () => (await rows().count()) === 5);
  // The short list marks no returns.
  expect(await badgeColours()).not.toContain(LIGHT_RED);
  await picturesSettled();
  await screenshot(page, 'rewards-wallet');

  await page.getByRole('button', { name: 'View All' }).click();
  await title('Purchase History');
  await until(async () => (await rows().count()) === 8);
  expect((await badgeColours()).filter((c) => c === LIGHT_RED)).toHaveLength(2);
  await screenshot(page, 'rewards-history');

  // PR5007, a return ("R-…").
  const returned = rows().filter({ hasText: 'February 3, 2025' });
  await returned.click();
  await title('Purchase Details');
  await page.getByText('Points Recived', { exact: true }).last().waitFor();
  await page.getByText('PR5007', { exact: true }).last().waitFor();
  await screenshot(page, 'rewards-purchase-details');

  await page.getByRole('button', { name: 'View Coupons' }).last().click();
  await title('Coupons');
  await until(async () => (await page.locator('[data-testid="coupon-card"]:visible').count()) > 0);
  await screenshot(page, 'rewards-coupons');

  await back();
  await page.getByText('PR5007', { exact: true }).last().waitFor();
  await back();
  await title('Purchase History');
  await back();
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
  expect(await page.getByText('Purchase History', { exact: true }).isVisible()).toBe(false);
  expect(errors).toEqual([]);
});

it("the history's pull removes the wallet and purchase files: both are asked for again", async () => {
  await openWallet();
  await page.getByRole('button', { name: 'View All' }).click();
  await until(async () => (await rows().count()) === 8);
  await clearServerRequests();
  await pullDown('purchase-list');
  await until(async () => (await asked()).includes(PATHS.purchases));
  await until(async () => (await rows().count()) === 8);
  await screenshot(page, 'rewards-history-after-pull');

  await back();
  await until(async () => (await asked()).includes(PATHS.wallet));
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
  expect(errors).toEqual([]);
});

it('the coupons page asks the server at each opening and on each pull', async () => {
  await openWallet();
  const couponRequests = async () => (await asked()).filter((p) => p === PATHS.coupons).length;
  await byTestId('balance-card').getByText('View Coupons').click();
  await title('Coupons');
  await until(
    async () => (await page.locator('[data-testid="coupon-card"]:visible').count()) === 5,
  );
  const opened = await couponRequests();
  expect(opened).toBeGreaterThan(0);
  await pullDown('coupon-list');
  await until(async () => (await couponRequests()) === opened + 1);
  await back();
  await byTestId('balance-card').getByText('View Coupons').click();
  await until(async () => (await couponRequests()) > opened + 1);
  expect(errors).toEqual([]);
});
