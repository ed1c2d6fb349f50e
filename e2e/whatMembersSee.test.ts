import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, screenshot, until } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, logInAs, logInAsDemo, logInAsDemoIn, SHELL } from './harness/login';
import { SECOND_MOBILE } from '../server/seed';
import { en, type Catalogue } from '../src/i18n/en';
import { sw } from '../src/i18n/sw';

// What a member sees is true and finished, in the web build: no "null" for a missing text,
// coupons by their last day, returns marked in the wallet, an empty coupons page that says so,
// whole notifications, dialogs whose safe choice is plain, no blank page between the signed-out
// and the member pages, and a "Try again" that shows it is trying.
//
// The pages talk to this file's own demo server, whose records the tests change.

jest.setTimeout(180_000);

const file = withBrowser();
const own = withOwnDemoServer(file);

let page: Page;
let errors: string[];
let pictureAddresses: string[];
async function open(locale?: string): Promise<void> {
  page = await own.privatePage(locale ? { locale } : {});
  errors = collectConsoleErrors(page);
  pictureAddresses = [];
  page.on('request', (request) => {
    if (request.url().includes('/usrfiles/')) pictureAddresses.push(request.url());
  });
}
beforeEach(() => own.server.reset());
afterEach(async () => {
  await page.context().close();
});

const shown = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const text = (value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const back = (texts: Catalogue = en) =>
  page
    .getByRole('link', { name: texts.common.goBack, exact: true })
    .filter({ visible: true })
    .last()
    .click();
/** The whole page's text has no "null" as a word. */
const saysNull = async () => /\bnull\b/.test(await page.locator('body').innerText());
const SECOND_NATIONAL = SECOND_MOBILE.slice(3);

describe('no "null" on screen', () => {
  it('stores, the profile, the terms, a notification and a product opened by its address', async () => {
    own.server.state.tnc.push({ subject: 'Changes' } as (typeof own.server.state.tnc)[number]);
    own.server.state.notifications.push({
      msg_id: 'M5',
      msg_userid: 'ADM2',
      msg_message: 'A message without a subject.',
      msg_bnrimg: null,
      msg_status: '1',
    } as (typeof own.server.state.notifications)[number]);
    await open();
    // Baraka has no last name.
    await logInAs(page, SECOND_NATIONAL, DEMO.password);
    await button('Profile').click();
    const header = shown('profile-header');
    await header.getByText('Baraka', { exact: true }).waitFor();
    expect(await saysNull()).toBe(false);

    await button('Stores').click();
    await shown('store-list').waitFor();
    const card = (name: string) =>
      page.locator('[data-testid="store-card"]:visible').filter({ hasText: name });
    // duka la Mama has no phone, Kariakoo Express no e-mail: the label stays, with no value and
    // no button for it. The order is by name, as ever.
    const names = await page
      .locator('[data-testid="store-card"]:visible')
      .evaluateAll((cards) => cards.map((c) => (c as HTMLElement).innerText.split('\n')[1]));
    expect(names).toEqual([
      'Amani Mart',
      'City Mall',
      'Kariakoo Express',
      'Zanzibar Spice Shop',
      'baraza corner',
      'duka la Mama',
    ]);
    await card('duka la Mama').getByText('Phone:', { exact: true }).waitFor();
    expect(
      await card('duka la Mama')
        .getByRole('button', { name: /^Call / })
        .count(),
    ).toBe(0);
    expect(
      await card('duka la Mama')
        .getByRole('button', { name: /^Email / })
        .count(),
    ).toBe(1);
    expect(
      await card('Kariakoo Express')
        .getByRole('button', { name: /^Email / })
        .count(),
    ).toBe(0);
    expect(
      await card('Kariakoo Express')
        .getByRole('button', { name: /^Call / })
        .count(),
    ).toBe(1);
    await card('duka la Mama').scrollIntoViewIfNeeded();
    await screenshot(page, 'truth-stores');
    expect(await saysNull()).toBe(false);
    await back();

    await button('Terms and Conditions').click();
    await text('6. Changes').waitFor();
    expect(await saysNull()).toBe(false);
    await back();

    await button('Notifications').click();
    await shown('notification-M5').getByText('A message without a subject.').waitFor();
    expect(await saysNull()).toBe(false);
    await back();
    await shown('profile-page').waitFor();

    // Opened by its address alone: the title bar has no name to show, and stays empty.
    await page.goto(appUrl('/product/P2001'));
    await shown('product-page').getByText('Product Description:').waitFor();
    await screenshot(page, 'truth-product-by-address');
    expect(await saysNull()).toBe(false);
    expect(pictureAddresses.filter((url) => url.endsWith('/null'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.each([
  ['en', en],
  ['sw', sw],
] as const)('in %s', (language, texts: Catalogue) => {
  const locale = language === 'sw' ? 'sw-TZ' : 'en-US';
  const logIn = async () => {
    await page.goto(appUrl());
    await logInAsDemoIn(page, texts);
  };

  it('coupons by their dates; returns marked in the wallet', async () => {
    await open(locale);
    await logIn();
    await shown('tab-Wallet').click();
    const recent = shown('recent-purchases');
    await recent.waitFor();
    // The seed's second and fifth purchases are returns (R-24655, r-20412), as in the history.
    await recent.getByTestId('return-tag').first().waitFor();
    const marked = await recent
      .locator('[data-testid="purchase-row"]')
      .evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="return-tag"]')));
    expect(marked.map(Boolean)).toEqual([false, true, false, false, true]);
    expect(await recent.getByTestId('return-tag').first().innerText()).toBe(texts.purchase.return);
    await screenshot(page, `truth-wallet-${language}`);

    await text(texts.wallet.viewCoupons).first().click();
    const card = (name: string) =>
      page.locator('[data-testid="coupon-card"]:visible').filter({ hasText: name });
    await card('Karibu').waitFor();
    // Karibu runs to 2036; Sikukuu is "Active" but its last day is past; Ramadan says "Expired".
    expect(await card('Karibu').getByText(texts.coupon.expiresOn, { exact: true }).count()).toBe(1);
    for (const name of ['Sikukuu', 'Ramadan']) {
      expect(await card(name).getByText(texts.coupon.expiresOn, { exact: true }).count()).toBe(0);
      expect(await card(name).getByRole('button', { name: texts.coupon.redeem }).count()).toBe(0);
      await card(name).getByRole('button', { name: texts.coupon.expired, exact: true }).click();
    }
    await card('Birthday')
      .getByRole('button', { name: texts.coupon.redeemed, exact: true })
      .waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('coupon-sheet').count()).toBe(0);
    await card('Sikukuu').scrollIntoViewIfNeeded();
    await screenshot(page, `truth-coupons-${language}`);
    await card('Karibu').getByRole('button', { name: texts.coupon.redeem, exact: true }).click();
    await shown('coupon-sheet').waitFor();
    expect(errors).toEqual([]);
  });

  it('an empty coupons page says so; notifications without a picture have no box and open whole', async () => {
    await open(locale);
    await page.goto(appUrl());
    await page.getByTestId('login-page').last().waitFor();
    // Baraka has no coupons.
    const login = page.getByTestId('login-page').last();
    await login.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(SECOND_NATIONAL);
    await login.getByLabel(texts.passwordField.placeholder, { exact: true }).fill(DEMO.password);
    await login.getByRole('button', { name: texts.login.submit, exact: true }).click();
    await page.locator(SHELL).first().waitFor();
    await button(texts.profile.title).click();
    await button(texts.profile.coupons).click();
    await text(texts.coupons.empty).waitFor();
    await screenshot(page, `truth-no-coupons-${language}`);
    await back(texts);

    await button(texts.profile.notifications).click();
    await shown('notification-M1').waitFor();
    // M3 comes without a picture: no box above its subject, as M1's picture is above its own.
    const above = async (id: string) => {
      const card = shown(id);
      const [top, subject] = await Promise.all([
        card.boundingBox(),
        card.getByRole('heading').boundingBox(),
      ]);
      return subject!.y - top!.y;
    };
    expect(await above('notification-M1')).toBeGreaterThan(150);
    expect(await above('notification-M3')).toBeLessThan(40);
    // M2's long subject is cut to two lines until tapped, then shown whole.
    const subject = shown('notification-M2').getByRole('heading');
    const cut = (await subject.boundingBox())!.height;
    await shown('notification-M2').getByRole('button').click();
    await until(async () => (await subject.boundingBox())!.height > cut * 1.4);
    const whole = await subject.evaluate((el) => el.scrollHeight <= el.clientHeight + 1);
    expect(whole).toBe(true);
    await screenshot(page, `truth-notifications-${language}`);
    expect(errors).toEqual([]);
  });

  it('logout: the menu and the button say the same; "Cancel" is not red, the choice is', async () => {
    await open(locale);
    await logIn();
    await button(texts.profile.title).click();
    expect(texts.profile.logout).toBe(texts.profile.logoutConfirm);
    await button(texts.profile.logout).click();
    await text(texts.profile.logoutTitle).waitFor();
    const fill = (id: string) => shown(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    const red = (colour: string) => {
      const [r, g, b] = colour.match(/\d+/g)!.map(Number);
      return r > 150 && g < 90 && b < 90;
    };
    expect(red(await fill('alert-cancel'))).toBe(false);
    expect(red(await fill('alert-confirm'))).toBe(true);
    expect(await shown('alert-confirm').innerText()).toBe(texts.profile.logout);
    await screenshot(page, `truth-logout-${language}`);
    await shown('alert-confirm').click();
    await shown('login-page').waitFor();
    expect(errors).toEqual([]);
  });

  it('"Try again" shows that it is trying while it asks again', async () => {
    await open(locale);
    await logIn();
    await button(texts.profile.title).click();
    own.server.state.overrides['/admin_getTNC'] = { status: 500, body: 'down' };
    await button(texts.profile.terms).click();
    await button(texts.common.tryAgain).waitFor();
    await button(texts.common.tryAgain).click();
    // The retry fails at once (the connection is reset): it still says so for a moment.
    await button(texts.common.trying).waitFor();
    await screenshot(page, `truth-trying-${language}`);
    await button(texts.common.tryAgain).waitFor();
    own.server.state.overrides = {};
    await button(texts.common.tryAgain).click();
    await text(`1. ${own.server.state.tnc[0].subject}`).waitFor();
  });
});

describe('no blank frame between the signed-out and the member pages', () => {
  // Samples every frame the browser draws: a frame with neither page (a blank white ground
  // while the other group's script is on its way) is counted.
  const PAGES = ['login-page', 'home-page', 'profile-page'];
  async function startSampling(): Promise<void> {
    await page.evaluate((ids) => {
      const w = window as unknown as { frames_: { blank: number; drawn: number; stop: boolean } };
      w.frames_ = { blank: 0, drawn: 0, stop: false };
      const drawn = () =>
        ids.some((id) =>
          Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some((el) => {
            const box = el.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          }),
        );
      const sample = () => {
        if (w.frames_.stop) return;
        if (drawn()) w.frames_.drawn++;
        else w.frames_.blank++;
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    }, PAGES);
  }
  const stopSampling = () =>
    page.evaluate(() => {
      const w = window as unknown as { frames_: { blank: number; drawn: number; stop: boolean } };
      w.frames_.stop = true;
      return { blank: w.frames_.blank, drawn: w.frames_.drawn };
    });

  it('after the first login, and when a session the server ended gives way to the login page', async () => {
    await open();
    // The member pages' script is slow to come: the switch must still show a page all along.
    await page.route('**/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
    await page.goto(appUrl());
    await page.getByTestId('login-page').last().waitFor();
    await startSampling();
    await logInAsDemo(page);
    await page.waitForTimeout(200);
    const login = await stopSampling();
    expect(login.drawn).toBeGreaterThan(0);
    expect(login.blank).toBe(0);

    // A reload opens on the shell with the member pages' script alone; the server then ends
    // the session, and the login page (another script) takes the member's pages' place.
    await page.reload();
    await page.locator(SHELL).first().waitFor();
    await startSampling();
    own.server.clearSessions();
    await button('Profile').click();
    await text(en.common.sessionEnded).waitFor();
    await shown('login-page').waitFor();
    await page.waitForTimeout(200);
    const ended = await stopSampling();
    expect(ended.drawn).toBeGreaterThan(0);
    expect(ended.blank).toBe(0);
    expect(errors.filter((e) => !e.includes('401'))).toEqual([]);
  });
});
