import type { Page } from 'playwright-core';

import { appUrl, picturesSettled, screenshot } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, logInAsDemoIn } from './harness/login';
import { drawnPastSides, fieldFaults, hiddenTexts, textOverlaps } from './harness/textBoxes';
import { DEMO_MEMBER_ID } from '../server/seed';
import { en, type Catalogue } from '../src/i18n/en';
import { sw } from '../src/i18n/sw';
import { CONTENT_MAX_WIDTH } from '../src/widgets/lengths';

// The member's pages hold their layout whatever the texts: with a name of 120 characters and a
// store name of 60, on a small, a middle and a large phone, at twice the text size, and on a
// tablet upright and on its side, no text is drawn over another and no page is wider than the
// window; in a window wider than the pages' largest width they keep that width, in the middle. Each page is looked at in every
// size (the layouts follow the window), in English and in Kiswahili (whose texts run longer),
// each chosen by the browser's language.
//
// Twice the size is the browser zoomed to 200 %: its window is then half as many CSS pixels wide
// and high, which is how the middle phone is drawn here.
//
// The long names are this file's own demo server's: the shared one is put back to its seed by
// the other files.

jest.setTimeout(180_000);

const own = withOwnDemoServer(withBrowser());

/** Whole words of `source`, repeated and cut to exactly `length` characters. */
function textOf(length: number, source: string): string {
  let text = source;
  while (text.length < length) text += ' ' + source;
  return text.slice(0, length).trimEnd().padEnd(length, 'a');
}

const FIRST_NAME = textOf(60, 'Mwanaisha Zawadi Nyokabi Tumaini Rehema');
const LAST_NAME = textOf(59, 'Wanjiru-Mwakaléle Kibwana Shirima');
const FULL_NAME = `${FIRST_NAME} ${LAST_NAME}`;
const STORE_NAME = textOf(60, 'Duka Kuu la Mama Ntilie na Watoto wa Kariakoo Sokoni');

const SIZES = [
  { name: '320x568', width: 320, height: 568 },
  { name: '390x844', width: 390, height: 844 },
  { name: '430x932', width: 430, height: 932 },
  { name: '390x844-zoom200', width: 195, height: 422 },
  { name: '768x1024', width: 768, height: 1024 },
  { name: '1024x768', width: 1024, height: 768 },
] as const;

/**
 * How the pages' column sits in a window `width` wide: as wide as the window up to the largest
 * width, and centred; null when it does.
 */
async function columnFault(page: Page, width: number): Promise<string | null> {
  const box = await page.getByTestId('content-column').boundingBox();
  if (!box) return 'no content column';
  const wide = Math.min(width, CONTENT_MAX_WIDTH);
  const left = (width - wide) / 2;
  if (Math.abs(box.width - wide) > 1 || Math.abs(box.x - left) > 1) {
    return `the pages are ${box.width} px wide at ${box.x}, not ${wide} at ${left}`;
  }
  return null;
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Each language as the browser asks for it, with its texts and a purchase's long date. */
const LANGUAGES: [string, string, Catalogue, string][] = [
  ['English', 'en-US', en, 'February 3, 2025'],
  ['Kiswahili', 'sw-TZ', sw, '3 Februari 2025'],
];

/** The page as it is now, in every size: the overlapping texts of each. */
async function inEverySize(page: Page, screen: string, language: string): Promise<string[]> {
  const faults: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    // Drawn again for the new window, and its pictures in.
    await page.waitForTimeout(400);
    await picturesSettled(page);
    await screenshot(page, `layout-${language}-${screen}-${size.name}`);
    const past = await drawnPastSides(page, size.width);
    const at = `${language} ${screen} at ${size.name}`;
    if (past > 1) faults.push(`${at}: drawn ${past} px past the window's side`);
    const column = await columnFault(page, size.width);
    if (column) faults.push(`${at}: ${column}`);
    for (const { a, b, where } of await textOverlaps(page)) {
      faults.push(`${at}: "${a}" over "${b}" at ${where}`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  return faults;
}

describe.each(LANGUAGES)(
  'the member pages with long names in %s',
  (language, locale, texts, date) => {
    let page: Page;
    const back = () =>
      page
        .getByRole('link', { name: texts.common.goBack, exact: true })
        .filter({ visible: true })
        .last()
        .click();
    const inEvery = (screen: string) => inEverySize(page, screen, language);

    beforeAll(async () => {
      const state = own.server.state;
      const member = state.members.find((m) => m.adm_id === DEMO_MEMBER_ID);
      if (!member) throw new Error('no demo member');
      member.adm_fname = FIRST_NAME;
      member.adm_lname = LAST_NAME;
      Object.assign(state.wallets[DEMO_MEMBER_ID], { usr_fname: FIRST_NAME, usr_lname: LAST_NAME });
      state.stores[0].str_storename = STORE_NAME;
      for (const purchase of state.purchases[DEMO_MEMBER_ID]) purchase.str_name = STORE_NAME;
      expect(FULL_NAME).toHaveLength(120);
      expect(STORE_NAME).toHaveLength(60);

      page = await own.privatePage({ locale });
      await page.goto(appUrl());
      await logInAsDemoIn(page, texts);
    });

    afterAll(async () => {
      await page.context().close();
    });

    it('the home feed: the points card with the long name', async () => {
      await visible(page, 'cupon-card').getByText(FULL_NAME).waitFor();
      expect(await inEvery('home')).toEqual([]);
    });

    it('a product, opened from the home feed', async () => {
      await visible(page, 'new-products').locator('[data-testid^="product-card-"]').first().click();
      await visible(page, 'product-page').waitFor();
      expect(await inEvery('product')).toEqual([]);
      await back();
      await visible(page, 'home-page').waitFor();
    });

    it('the profile: the long name over the menu', async () => {
      await page.getByRole('button', { name: texts.shell.profile, exact: true }).click();
      await visible(page, 'profile-header').getByText(FULL_NAME).waitFor();
      expect(await inEvery('profile')).toEqual([]);
    });

    it('the stores: a store with the long name', async () => {
      await page.getByRole('button', { name: texts.profile.stores, exact: true }).last().click();
      await page.getByText(STORE_NAME, { exact: true }).first().waitFor();
      expect(await inEvery('stores')).toEqual([]);
      await back();
      await visible(page, 'profile-header').waitFor();
      await back();
      await visible(page, 'home-page').waitFor();
    });

    it('the wallet, the purchase history and a purchase: rows of the long store name', async () => {
      await visible(page, 'tab-Wallet').click();
      await visible(page, 'balance-card').getByText('45600 TZS').waitFor();
      await visible(page, 'purchase-row').waitFor();
      const faults = await inEvery('wallet');

      await page.getByRole('button', { name: texts.wallet.viewAll, exact: true }).click();
      await visible(page, 'purchase-list').waitFor();
      await visible(page, 'return-tag').waitFor();
      faults.push(...(await inEvery('purchase-history')));

      await page.locator('[data-testid="purchase-row"]:visible').filter({ hasText: date }).click();
      await page.getByText('PR5007', { exact: true }).last().waitFor();
      faults.push(...(await inEvery('purchase-details')));
      expect(faults).toEqual([]);
    });
  },
);

describe('the pages before login', () => {
  it.each([
    ['login', '/', 'login-page'],
    ['signup', '/signup', 'signup-page'],
  ])('the %s page', async (screen, path, testID) => {
    const page = await own.privatePage();
    try {
      await page.goto(appUrl(path));
      await visible(page, testID).waitFor();
      expect(await inEverySize(page, screen, 'English')).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});

/**
 * The account page as it is now, in every size: what is drawn over, cut, hidden, past the
 * window's side or too close to it, and fields lower than a finger.
 */
async function accountPageInEverySize(page: Page, screen: string, language: string) {
  const faults: string[] = [];
  for (const size of SIZES) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await page.waitForTimeout(400);
    await picturesSettled(page);
    await screenshot(page, `layout-account-${language}-${screen}-${size.name}`);
    const at = `${language} ${screen} at ${size.name}`;
    const past = await drawnPastSides(page, size.width);
    if (past > 1) faults.push(`${at}: drawn ${past} px past the window's side`);
    for (const { a, b, where } of await textOverlaps(page)) {
      faults.push(`${at}: "${a}" over "${b}" at ${where}`);
    }
    for (const fault of [...(await hiddenTexts(page)), ...(await fieldFaults(page))]) {
      faults.push(`${at}: ${fault}`);
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  return faults;
}

// The pages before login, in both languages, each in every size: nothing drawn over another,
// cut or hidden, nothing past or touching the window's side, every field at least 44 high.
// Twice the size is the browser zoomed to 200 %, as above: a window of half the CSS pixels,
// which reflows the page the way the browser's zoom does (a pinch zoom would only magnify it).
describe.each(LANGUAGES)('the account pages in %s', (language, locale, texts) => {
  // A number of no account, one per language: each language signs up anew.
  const newNumber = language === 'English' ? '754000111' : '754000222';
  let page: Page;
  const onTop = (id: string) => page.getByTestId(id).last();

  beforeEach(async () => {
    page = await own.privatePage({ locale });
    await page.goto(appUrl());
    await onTop('login-page').waitFor();
  });
  afterEach(async () => {
    await page.context().close();
  });

  it('the language switch shows at 390x844 without scrolling', async () => {
    // Both choices, in the app's own drawing (the pre-rendered page has made way for it).
    await page.locator('[data-prerendered]').waitFor({ state: 'detached' });
    for (const choice of ['en', 'sw']) {
      const shown = page.locator(`[data-testid="language-switch-${choice}"]:visible`).first();
      await shown.waitFor();
      const box = await shown.boundingBox();
      expect(box).not.toBeNull();
      expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(844);
    }
    await screenshot(page, `layout-account-${language}-login-first-view`);
  });

  it('login, sign-up, the referral step and the sign-up code page', async () => {
    const faults = await accountPageInEverySize(page, 'login', language);

    await onTop('login-page').getByRole('link', { name: texts.login.signUp }).click();
    const signUp = onTop('signup-page');
    await signUp.waitFor();
    faults.push(...(await accountPageInEverySize(page, 'signup', language)));

    await signUp.getByLabel(texts.signup.firstName, { exact: true }).fill('Neema');
    await signUp.getByLabel(texts.signup.lastName, { exact: true }).fill('Mushi');
    await signUp.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(newNumber);
    await signUp.getByLabel(texts.passwordField.placeholder, { exact: true }).fill('Pole2024');
    await signUp.getByRole('button', { name: texts.signup.submit, exact: true }).click();
    const referral = onTop('referral-page');
    await referral.waitFor();
    faults.push(...(await accountPageInEverySize(page, 'referral', language)));

    await referral.getByRole('button', { name: texts.referral.skip, exact: true }).click();
    await page.getByText(texts.verification.signupSubtitle, { exact: true }).last().waitFor();
    faults.push(...(await accountPageInEverySize(page, 'signup-code', language)));
    expect(faults).toEqual([]);
  });

  it('forgot password, the reset code page and the new password', async () => {
    const login = onTop('login-page');
    await login.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(DEMO.national);
    await login.getByLabel(texts.passwordField.placeholder, { exact: true }).fill('not-it');
    await login.getByRole('button', { name: texts.login.submit, exact: true }).click();
    await page.getByRole('button', { name: texts.common.ok, exact: true }).click();
    await login.getByText(texts.login.forgotPassword).click();
    const forgot = onTop('forgot-password-page');
    await forgot.waitFor();
    const faults = await accountPageInEverySize(page, 'forgot-password', language);

    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/admin_paswrdsForgot')),
      forgot.getByRole('button', { name: texts.forgotPassword.submit, exact: true }).click(),
    ]);
    const { otp } = (await response.json()) as { otp: number };
    await page.getByText(texts.verification.resetSubtitle, { exact: true }).last().waitFor();
    faults.push(...(await accountPageInEverySize(page, 'reset-code', language)));

    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type(String(otp).padStart(6, '0'));
    await onTop('new-password-page').waitFor();
    faults.push(...(await accountPageInEverySize(page, 'new-password', language)));
    expect(faults).toEqual([]);
  });
});
