import type { Page } from 'playwright-core';

import { appUrl, screenshot } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, logInAsDemo, SHELL } from './harness/login';
import { en, type Catalogue } from '../src/i18n/en';
import { sw } from '../src/i18n/sw';

// The tab bar, the country sheet and the code pages with a keyboard and as a screen reader reads
// them, in the web build.
//
// The pages talk to a demo server of their own (the reset flow asks for codes).

jest.setTimeout(120_000);

const own = withOwnDemoServer(withBrowser());

let page: Page;
beforeEach(async () => {
  page = await own.privatePage();
  await page.goto(appUrl());
  await page.getByTestId('login-page').waitFor();
});
afterEach(async () => {
  await page.context().close();
});

/** The accessible name (or test id) of the element that has the focus. */
const focused = () =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('aria-label') ?? el?.getAttribute('data-testid') ?? el?.tagName ?? '';
  });

const selectedTab = () =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

describe('the tab bar', () => {
  beforeEach(async () => {
    await logInAsDemo(page);
  });

  it('is read as a list of four named tabs, the selected one marked', async () => {
    const bar = page.getByRole('tablist', { name: 'Sections' });
    const read = await bar.ariaSnapshot();
    for (const line of [
      '- tab "Home" [selected]',
      '- tab "Products"',
      '- tab "Offers"',
      '- tab "Wallet"',
    ]) {
      expect(read).toContain(line);
    }
  });

  it('is one tab stop; the arrows, Home and End move to a tab and select it, and so does the space bar', async () => {
    const stops = page.locator('[role="tab"][tabindex="0"]');
    expect(await stops.count()).toBe(1);
    await page.getByRole('tab', { name: 'Home' }).focus();

    const steps: [string, string][] = [
      ['ArrowRight', 'Products'],
      ['ArrowRight', 'Offers'],
      ['End', 'Wallet'],
      ['ArrowRight', 'Home'],
      ['ArrowLeft', 'Wallet'],
      ['Home', 'Home'],
    ];
    for (const [key, tab] of steps) {
      await page.keyboard.press(key);
      expect([await focused(), await selectedTab()]).toEqual([tab, tab]);
    }
    await page.getByTestId('home-feed').waitFor();
    expect(await stops.count()).toBe(1);

    await page.getByRole('tab', { name: 'Offers' }).focus();
    await page.keyboard.press(' ');
    expect(await selectedTab()).toBe('Offers');
    await page.getByTestId('offers-tab').waitFor();
    await page.keyboard.press('Enter');
    expect(await selectedTab()).toBe('Offers');
  });
});

describe('the country sheet', () => {
  const countryButton = () => page.getByRole('button', { name: /^Country: / }).first();

  it('opens from the keyboard as a named dialog, is searched, picks a country and gives the focus back', async () => {
    await countryButton().focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog');
    await sheet.getByTestId('country-picker').waitFor();
    const read = await sheet.ariaSnapshot();
    expect(read).toContain('- dialog "Choose a country"');
    expect(read).toContain('button "Close country list"');
    expect(read).toContain('textbox "Search country"');
    expect(read).toContain('button "Afghanistan +93"');

    // The focus is held inside the sheet, and goes from its first stop to the search.
    expect(await focused()).toBe('Close country list');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Search country');
    await page.keyboard.type('Keny');
    await sheet.getByRole('button', { name: 'Kenya +254' }).waitFor();
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Kenya +254');
    await page.keyboard.press('Enter');

    await sheet.waitFor({ state: 'detached' });
    expect(await countryButton().getAttribute('aria-label')).toBe(
      'Country: Kenya, +254. Change country',
    );
    expect(await focused()).toBe('Country: Kenya, +254. Change country');
  });

  it('closes with Escape, keeping the country', async () => {
    await countryButton().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByTestId('country-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('country-picker').waitFor({ state: 'detached' });
    expect(await countryButton().getAttribute('aria-label')).toBe(
      'Country: Tanzania, +255. Change country',
    );
  });
});

describe('a code page', () => {
  const boxes = () =>
    page
      .locator('[data-testid^="code-box-"]:visible')
      .evaluateAll((all) => all.map((box) => (box as HTMLElement).innerText.trim()).join(''));
  const codeGroup = () => page.getByRole('group', { name: /^Code, / });

  /** The reset-code page of the demo member; the code the server sent. */
  async function resetCodePage(): Promise<string> {
    await page.getByTestId('login-page').waitFor();
    // The link shows after a refused login.
    const login = page.getByTestId('login-page').last();
    await login.getByLabel('Phone number', { exact: true }).fill(DEMO.national);
    await login.getByLabel('Password', { exact: true }).fill('not-the-password');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await login.getByText('Forgot Password?').click();
    const forgot = page.getByTestId('forgot-password-page').last();
    await forgot.getByLabel('Phone number', { exact: true }).fill(DEMO.national);
    const [response] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/admin_paswrdsForgot')),
      forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
    ]);
    const { otp } = (await response.json()) as { otp: number };
    await page.getByText('Enter the code sent to your phone').waitFor();
    // Typing starts with nothing focused, as after a tap on the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    return String(otp).padStart(6, '0');
  }

  it("takes a keyboard's digits and backspace, and the keypad's keys by Tab and Enter", async () => {
    const code = await resetCodePage();
    await page.keyboard.type('12');
    expect(await boxes()).toBe('12');
    await page.keyboard.press('Backspace');
    expect(await boxes()).toBe('1');
    await page.getByRole('button', { name: '5', exact: true }).focus();
    await page.keyboard.press('Enter');
    expect(await boxes()).toBe('15');
    // What a screen reader is told, and told again at each change.
    expect(await codeGroup().getAttribute('aria-live')).toBe('polite');
    await expect(codeGroup().getAttribute('aria-label')).resolves.toBe('Code, 2 of 6 digits typed');

    await page.getByRole('button', { name: 'Delete last digit' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    expect(await boxes()).toBe('');
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.type(code);
    await page.getByTestId('new-password-page').last().waitFor();

    // The code page, now beneath, hears nothing: neither keys on the new page nor its fields.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Backspace');
    await page.keyboard.type('9');
    await page.getByLabel('New Password', { exact: true }).last().fill('3');
    await page.getByRole('link', { name: 'Go back', exact: true }).last().click();
    await page.getByText('Enter the code sent to your phone').waitFor();
    expect(await boxes()).toBe(code);
  });
});

// The account forms from the keyboard, in each language: Enter on a field goes to the next one,
// and on the last one sends the form, as the button would.
describe.each<[string, string, Catalogue]>([
  ['English', 'en-US', en],
  ['Kiswahili', 'sw-TZ', sw],
])('the account forms in %s', (_language, locale, texts) => {
  let form: Page;
  beforeEach(async () => {
    form = await own.privatePage({ locale });
    await form.goto(appUrl());
    // The app's own page: the pre-rendered one before it takes no keys but the typed ones.
    await form.locator('[data-prerendered]').waitFor({ state: 'detached' });
    await form.getByTestId('login-page').last().waitFor();
  });
  afterEach(async () => {
    await form.context().close();
  });
  const onTop = (id: string) => form.getByTestId(id).last();
  const label = () => form.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  it('login: Enter in the number goes to the password, Enter in the password logs in', async () => {
    const login = onTop('login-page');
    await login.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(DEMO.national);
    await form.keyboard.press('Enter');
    expect(await label()).toBe(texts.passwordField.placeholder);
    await form.keyboard.type(DEMO.password);
    await form.keyboard.press('Enter');
    await form.locator(SHELL).first().waitFor();
  });

  it('sign-up: Enter goes from field to field, and on the password opens the referral step', async () => {
    await onTop('login-page').getByRole('link', { name: texts.login.signUp }).click();
    const signUp = onTop('signup-page');
    await signUp.getByLabel(texts.signup.firstName, { exact: true }).fill('Neema');
    for (const [typed, next] of [
      ['', texts.signup.lastName],
      ['Mushi', texts.phoneInput.placeholder],
      ['754000333', texts.passwordField.placeholder],
    ]) {
      if (typed) await form.keyboard.type(typed);
      await form.keyboard.press('Enter');
      expect(await label()).toBe(next);
    }
    await form.keyboard.type('Pole2024');
    await form.keyboard.press('Enter');
    await onTop('referral-page').waitFor();
  });

  it('reset: the login page’s number in the forgot-password field, Enter for the code, the masked number, the refusal over the keypad, Enter through the new password', async () => {
    const login = onTop('login-page');
    await login.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(DEMO.national);
    await login.getByLabel(texts.passwordField.placeholder, { exact: true }).fill('not-it');
    await form.keyboard.press('Enter');
    await form.getByRole('button', { name: texts.common.ok, exact: true }).click();
    await login.getByText(texts.login.forgotPassword).click();

    const forgot = onTop('forgot-password-page');
    const field = forgot.getByLabel(texts.phoneInput.placeholder, { exact: true });
    await expect(field.inputValue()).resolves.toBe(DEMO.national);
    // Handed over by the navigation alone: the address does not carry the number.
    expect(form.url()).not.toContain(DEMO.national);
    await field.focus();
    const [response] = await Promise.all([
      form.waitForResponse((r) => r.url().endsWith('/admin_paswrdsForgot')),
      form.keyboard.press('Enter'),
    ]);
    const { otp } = (await response.json()) as { otp: number };
    const code = String(otp).padStart(6, '0');

    await form.getByText(texts.verification.resetSubtitle, { exact: true }).last().waitFor();
    const sentTo = form.locator('[data-testid="code-sent-to"]:visible');
    await expect(sentTo.innerText()).resolves.toBe('+255 ••• ••• 678');

    await form.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await form.keyboard.type(code === '111111' ? '222222' : '111111');
    const message = form.locator('[data-testid="code-entry-message"]:visible');
    await expect(message.innerText()).resolves.toBe(texts.verification.mismatch);
    // Above the keypad's first row: no key is covered.
    const said = await message.boundingBox();
    const firstKey = await form
      .getByRole('button', { name: '1', exact: true })
      .last()
      .boundingBox();
    expect(said && firstKey && said.y + said.height <= firstKey.y).toBe(true);
    expect(await form.getByTestId('toast').count()).toBe(0);
    await screenshot(form, `keyboard-${locale}-code-refused`);

    await form.keyboard.type(code);
    const fresh = onTop('new-password-page');
    // The same password again: the next tests log in with it.
    await fresh
      .getByLabel(texts.newPassword.passwordPlaceholder, { exact: true })
      .fill(DEMO.password);
    await form.keyboard.press('Enter');
    expect(await label()).toBe(texts.newPassword.confirmPlaceholder);
    await form.keyboard.type(DEMO.password);
    await form.keyboard.press('Enter');
    await form.getByText(texts.newPassword.changed, { exact: true }).waitFor();
    await onTop('login-page').waitFor();
  });
});
