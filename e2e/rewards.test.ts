import {
  clearServerRequests,
  picturesSettled,
  pullDown,
  screenshot,
  serverRequests,
  until,
} from './harness/browser';
import { withDemoMember } from './harness/flow';
import { DEMO_MEMBER_ID } from '../server/seed';

// The wallet tab, the purchase history and details, and the coupons, in the web build against
// the demo server.

jest.setTimeout(120_000);

const session = withDemoMember();

const byTestId = (id: string) => session.page.locator(`[data-testid="${id}"]`).last();
const rows = () => session.page.locator('[data-testid="purchase-row"]:visible');

const PATHS = {
  wallet: `/api/public/users_purchasesSelectMy/${DEMO_MEMBER_ID}`,
  purchases: `/api/public/users_purchasesSelectAll/${DEMO_MEMBER_ID}/0/1000`,
  coupons: `/api/public/system_couponsSelectUnlimited/${DEMO_MEMBER_ID}`,
};

const asked = async () => (await serverRequests()).map((r) => r.path);

/** A finger pulling the list down from its top by `distance` pixels. */
async function pullDownList(testId: string, distance = 220): Promise<void> {
  const box = await byTestId(testId).boundingBox();
  if (!box) throw new Error(`no ${testId} on screen`);
  await pullDown(session.page, box.x + box.width / 2, box.y + 30, distance);
}

async function openWallet(): Promise<void> {
  await byTestId('tab-Wallet').click();
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
}

/** The title bar's back arrow. */
const back = () => session.page.getByRole('link', { name: 'Go back', exact: true }).last().click();
const title = (text: string) => session.page.getByText(text, { exact: true }).last().waitFor();

/** Background colours of the visible purchase badges, top to bottom. */
const badgeColours = () =>
  session.page
    .locator('[data-testid="purchase-badge"]:visible')
    .evaluateAll((all) => all.map((b) => getComputedStyle(b).backgroundColor));

const LIGHT_RED = 'rgb(255, 205, 210)';

it('walks from the wallet to the history, a purchase, the coupons and back', async () => {
  await openWallet();
  await until(async () => (await rows().count()) === 5);
  // The short list marks its returns (PR5007 and PR5004) as the history does.
  expect((await badgeColours()).map((c) => c === LIGHT_RED)).toEqual([
    false,
    true,
    false,
    false,
    true,
  ]);
  await picturesSettled(session.page);
  await screenshot(session.page, 'rewards-wallet');

  await session.page.getByRole('button', { name: 'View All' }).click();
  await title('Purchase History');
  await until(async () => (await rows().count()) === 8);
  expect((await badgeColours()).filter((c) => c === LIGHT_RED)).toHaveLength(2);
  await screenshot(session.page, 'rewards-history');

  // PR5007, a return ("R-…").
  const returned = rows().filter({ hasText: 'February 3, 2025' });
  await returned.click();
  await title('Purchase Details');
  await session.page.getByText('Points Received', { exact: true }).last().waitFor();
  await session.page.getByText('PR5007', { exact: true }).last().waitFor();
  await screenshot(session.page, 'rewards-purchase-details');

  await session.page.getByRole('button', { name: 'View Coupons' }).last().click();
  await title('Coupons');
  await until(
    async () => (await session.page.locator('[data-testid="coupon-card"]:visible').count()) > 0,
  );
  await screenshot(session.page, 'rewards-coupons');

  await back();
  await session.page.getByText('PR5007', { exact: true }).last().waitFor();
  await back();
  await title('Purchase History');
  await back();
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
  expect(await session.page.getByText('Purchase History', { exact: true }).isVisible()).toBe(false);
  expect(session.errors).toEqual([]);
});

it("the history's pull removes the wallet and purchase files: both are asked for again", async () => {
  await openWallet();
  await session.page.getByRole('button', { name: 'View All' }).click();
  await until(async () => (await rows().count()) === 8);
  await clearServerRequests();
  await pullDownList('purchase-list');
  await until(async () => (await asked()).includes(PATHS.purchases));
  await until(async () => (await rows().count()) === 8);
  await screenshot(session.page, 'rewards-history-after-pull');

  await back();
  await until(async () => (await asked()).includes(PATHS.wallet));
  await byTestId('balance-card').getByText('45600 TZS').waitFor();
  expect(session.errors).toEqual([]);
});

it('the coupons page asks the server at each opening and on each pull', async () => {
  await openWallet();
  // The app's own requests: each API request is sent past the browser's cache, and Chromium then
  // sends a CORS preflight before every one, logged under the same path.
  const couponRequests = async () =>
    (await serverRequests()).filter((r) => r.method === 'GET' && r.path === PATHS.coupons).length;
  await byTestId('balance-card').getByText('View Coupons').click();
  await title('Coupons');
  await until(
    async () => (await session.page.locator('[data-testid="coupon-card"]:visible').count()) === 5,
  );
  const opened = await couponRequests();
  expect(opened).toBeGreaterThan(0);
  await pullDownList('coupon-list');
  await until(async () => (await couponRequests()) === opened + 1);
  await back();
  await byTestId('balance-card').getByText('View Coupons').click();
  await until(async () => (await couponRequests()) === opened + 2);
  await until(
    async () => (await session.page.locator('[data-testid="coupon-card"]:visible').count()) === 5,
  );
  expect(await couponRequests()).toBe(opened + 2);
  expect(session.errors).toEqual([]);
});
