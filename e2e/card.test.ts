import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { readCode128, readQrCode } from './codes';
import { collectConsoleErrors, picturesSettled, screenshot, until } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { logInAsDemo } from './harness/login';
import { DEMO_MEMBER_ID } from '../server/seed';

// At the till, in the web build: the member's card and a coupon drawn as codes that read back
// exactly, the offers' own pages and the way to a store.
//
// The pages talk to this file's own demo server, whose members and records the tests change.

jest.setTimeout(180_000);

const file = withBrowser();
const own = withOwnDemoServer(file);

let page: Page;
let errors: string[];
beforeEach(async () => {
  own.server.reset();
  page = await own.privatePage();
  errors = collectConsoleErrors(page);
});
afterEach(async () => {
  await page.context().close();
});

const byTestId = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const back = () =>
  page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
const member = () => own.server.state.members.find((m) => m.adm_id === DEMO_MEMBER_ID)!;

// Accessibility, as the release check has it: no serious or critical fault on these screens
// (contrast is the palette's). Kept as text: Jest's Babel would rewrite an async function.
const AXE = require.resolve('axe-core/axe.min.js');
const SERIOUS_FAULTS = `axe.run({ resultTypes: ['violations'] }).then((result) => result.violations
  .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
  .flatMap((v) => v.nodes.map((n) => v.id + ': ' + n.target.join(' '))))`;

async function seriousFaults(): Promise<string[]> {
  await picturesSettled(page);
  // Evaluated by the test: the page's content policy refuses an added script tag.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate<string[]>(SERIOUS_FAULTS);
}

/** The scripts the page has fetched so far, by file name. */
const scripts = () =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? '')
      .filter((name) => name.endsWith('.js')),
  );

/** What a scanner reads off the two codes under `prefix` (each from its own screenshot). */
async function scan(prefix: string): Promise<{ qr: string; bars: string }> {
  const qr = byTestId(`${prefix}-qr`);
  const bars = byTestId(`${prefix}-barcode`);
  await qr.waitFor();
  await bars.waitFor();
  return { qr: readQrCode(await qr.screenshot()), bars: readCode128(await bars.screenshot()) };
}

async function openMyCard(): Promise<void> {
  await logInAsDemo(page);
  await byTestId('cupon-card').click();
  await byTestId('my-card-page').waitFor();
}

describe('my card', () => {
  it.each([
    ['nineteen digits', '8960010000001001234', '8960 0100 0000 1001 234'],
    ['letters', 'ZP-23-0001002', 'ZP-23-0001002'],
  ])('with %s draws the number exactly as sent', async (name, number, shown) => {
    member().adm_cardnum = number;
    await openMyCard();
    expect(await scan('my-card-codes')).toEqual({ qr: number, bars: number });
    expect(await byTestId('my-card-number').innerText()).toBe(shown);
    expect(await byTestId('my-card-name').innerText()).toBe('Zuhura Mwakaléle');
    await screenshot(page, `card-${name.replace(/ /g, '-')}`);
    expect(await seriousFaults()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('with a card number that is %s says so and draws no code', async (name, number) => {
    member().adm_cardnum = number;
    await openMyCard();
    await byTestId('my-card-no-number').waitFor();
    expect(await byTestId('my-card-no-number').innerText()).toBe('No card number yet');
    expect(await page.locator('[data-testid^="my-card-codes"]').count()).toBe(0);
    await screenshot(page, `card-no-number-${name}`);
    expect(errors).toEqual([]);
  });

  it('opens from the profile menu; the code drawings come with the member pages', async () => {
    await logInAsDemo(page);
    await byTestId('cupon-card').waitFor();
    await page.waitForLoadState('networkidle');
    const before = await scripts();

    await button('Profile').click();
    await button('My card').click();
    expect(await scan('my-card-codes')).toEqual({
      qr: member().adm_cardnum,
      bars: member().adm_cardnum,
    });
    // No script of their own, fetched when the card opens (and missed when the network is gone).
    expect(await scripts()).toEqual(before);
    await back();
    await byTestId('profile-page').waitFor();
  });
});

describe('a coupon to present', () => {
  async function openCoupons(): Promise<void> {
    await logInAsDemo(page);
    await button('Profile').click();
    await button('Coupons').click();
    await until(
      async () => (await page.locator('[data-testid="coupon-card"]:visible').count()) > 0,
    );
  }
  const card = (name: string) =>
    page.locator('[data-testid="coupon-card"]:visible').filter({ hasText: name });

  it('"Redeem" shows the coupon and its number as both codes; "Done" and Escape close it', async () => {
    await openCoupons();
    await card('Karibu').getByRole('button', { name: 'Redeem', exact: true }).click();
    const sheet = byTestId('coupon-sheet');
    await sheet.waitFor();
    expect(await scan('coupon-sheet-codes')).toEqual({
      qr: 'ZPK5-7Q2M-X9TA',
      bars: 'ZPK5-7Q2M-X9TA',
    });
    const text = await sheet.innerText();
    for (const line of [
      'Karibu',
      '5000 TZS',
      'Valid from January 1, 2025 to December 31, 2036',
      'ZPK5-7Q2M-X9TA',
    ]) {
      expect(text).toContain(line);
    }
    await screenshot(page, 'card-coupon-sheet');
    expect(await seriousFaults()).toEqual([]);

    await button('Done').click();
    await sheet.waitFor({ state: 'detached' });
    await card('Karibu').getByRole('button', { name: 'Redeem', exact: true }).click();
    expect((await scan('coupon-sheet-codes')).qr).toBe('ZPK5-7Q2M-X9TA');
    await page.keyboard.press('Escape');
    await page.getByTestId('coupon-sheet').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('a redeemed, expired or inactive coupon offers no code', async () => {
    await openCoupons();
    // Sikukuu is "Active" by its status but past its last day; Ramadan's status is "Expired".
    for (const [name, state] of [
      ['Sikukuu', 'Expired'],
      ['Ramadan', 'Expired'],
      ['Birthday', 'Redeemed'],
      ['Welcome', 'Redeemed'],
    ]) {
      expect(await card(name).getByRole('button', { name: 'Redeem', exact: true }).count()).toBe(0);
      await card(name).getByRole('button', { name: state, exact: true }).click();
    }
    await page.waitForTimeout(500);
    expect(await page.getByTestId('coupon-sheet').count()).toBe(0);
  });
});

describe('offers', () => {
  it('a top offer of the home feed opens its page, which leads to its product', async () => {
    await logInAsDemo(page);
    await byTestId('offers-card-vert-O301').click();
    const offerPage = byTestId('offer-page');
    await offerPage.getByText('Valid from January 1, 2025 to January 28, 2026').waitFor();
    expect(await offerPage.innerText()).toContain(
      own.server.state.offers.find((o) => o.ofr_id === 'O301')!.ofr_details,
    );
    await page.getByRole('heading', { name: 'Double points on coffee' }).first().waitFor();
    await picturesSettled(page);
    await screenshot(page, 'card-offer-page');
    expect(await seriousFaults()).toEqual([]);

    await page
      .getByRole('link', { name: /^See the product\s*Café Kilima Ground Coffee 500 g/ })
      .click();
    await byTestId('product-page').getByText('Product Description:').waitFor();
    await back();
    await byTestId('offer-page').waitFor();
    await back();
    await byTestId('home-feed').waitFor();
    expect(errors).toEqual([]);
  });

  it('the offers tab opens them too; an offer of several products links to none', async () => {
    await logInAsDemo(page);
    await byTestId('tab-Offers').click();
    await byTestId('offers-card-O305').click();
    await byTestId('offer-page')
      .getByText(/^TZS 2,000 off/)
      .waitFor();
    await page.getByRole('link', { name: /^See the product\s*Pwani Premium/ }).waitFor();
    await back();
    await byTestId('offers-card-vert-O309').click();
    await byTestId('offer-page')
      .getByText(/^Buy Kilima chai masala/)
      .waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByRole('link', { name: /^See the product/ }).count()).toBe(0);
  });
});

describe('directions to a store', () => {
  it('open the maps at the store, only for a store whose location names a place', async () => {
    const opened: string[] = [];
    await page.context().route(/^https:\/\/www\.(google\.com|openstreetmap\.org)\//, (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: 'map' });
    });
    await logInAsDemo(page);
    await button('Profile').click();
    await button('Stores').click();
    await byTestId('store-card').waitFor();
    const directions = page.getByRole('button', { name: /^Directions to / });
    // S11, S13 and S16 carry a position and S12 a map link; S14 has none, S15 a description.
    expect(await directions.count()).toBe(4);
    expect(await page.getByRole('button', { name: 'Directions to duka la Mama' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Directions to Kariakoo Express' }).count()).toBe(
      0,
    );
    await screenshot(page, 'card-stores-directions');
    expect(await seriousFaults()).toEqual([]);

    for (const [store, address] of [
      ['Amani Mart', 'https://www.google.com/maps/search/?api=1&query=-6.8161%2C39.2894'],
      [
        'baraza corner',
        'https://www.openstreetmap.org/?mlat=-3.3869&mlon=36.6830#map=18/-3.3869/36.6830',
      ],
    ]) {
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: `Directions to ${store}`, exact: true }).click();
      const map = await popup;
      await map.waitForLoadState();
      expect(map.url()).toBe(address);
      await map.close();
    }
    expect(opened).toHaveLength(2);
    await byTestId('store-card').waitFor();
    expect(errors).toEqual([]);
  });
});
