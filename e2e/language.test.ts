/*
 * Runs the app in a real browser set to Kiswahili and checks the language of what is drawn. Both
 * catalogues are flattened to dotted keys, and the English texts that differ become patterns that
 * a page's drawn texts are tested against. Each test starts from a reset server and a freshly
 * opened page, then walks from screen to screen, waiting for a known element before it looks. The
 * two walks through the pages gather their findings in a list and assert on it at the end, so one
 * run can report several pages. The other two tests switch the language by hand and follow the
 * texts and the document's language attribute.
 */
import type { Page } from 'playwright-core';

import {
  appUrl,
  collectConsoleErrors,
  newPhonePage,
  resetServer,
  screenshot,
} from './harness/browser';
import { withBrowser } from './harness/flow';
import { logInAsDemoIn, SHELL } from './harness/login';
import { en } from '../src/i18n/en';
import { sw } from '../src/i18n/sw';

// A browser that prefers Kiswahili gets the whole app in Kiswahili from the first page on: every
// main page shows its Kiswahili texts and no text of the English catalogue (names, "TZS" and
// figures read the same in both). The member's choice in the profile menu changes the open pages
// at once, both ways, and wins over the browser's languages after a reload.

jest.setTimeout(180_000);

const file = withBrowser();

type Tree = { readonly [key: string]: string | Tree };

/** Every text of a catalogue by its dotted key. */
function texts(tree: Tree, prefix = ''): [string, string][] {
  // The prefix grows by one name and a dot per level: { login: { submit: 'Go' } } first recurses
  // with the prefix "login." and then yields ['login.submit', 'Go'].
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value]] : texts(value, `${prefix}${name}.`),
  );
}

/**
 * Looked up by dotted key below. A key that Kiswahili lacks gives undefined, which differs from
 * any string, so its English text stays among the forbidden ones.
 */
const kiswahili = new Map(texts(sw as unknown as Tree));

/**
 * The English texts a Kiswahili page must not show: every one that Kiswahili writes otherwise
 * (the programme's name, "TZS" and the languages' own names are the same in both), as a pattern
 * for a whole drawn text, a {{placeholder}} standing for anything.
 */
const ENGLISH = texts(en as unknown as Tree)
  .filter(([key, text]) => kiswahili.get(key) !== text)
  .map(([key, text]) => {
    // The split comes before the escaping, which would otherwise put backslashes into the braces.
    // "Hi {{name}}!" becomes the parts "Hi " and "!", and in the end the pattern ^Hi .+!$.
    const parts = text.trim().split(/{{\s*\w+\s*}}/);
    // Full stops, question marks and brackets in a text must match themselves and not act as
    // pattern signs.
    const escaped = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    // The anchors keep a short English word from matching inside a longer text. There is no g
    // flag, so test() keeps no position between calls and one pattern can be tried on many texts.
    return { key, text, pattern: new RegExp(`^${escaped.join('.+')}$`) };
  });

/** What the page shows now: its visible texts, and the names of what is visible. */
async function drawnTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and its result must
  // be plain data that can be sent back.
  return page.evaluate(() => {
    const found: string[] = [];
    // An element without a box (display: none, or inside such a parent) or with visibility: hidden
    // is left out. One that is merely scrolled out of view still counts, so a long page is read in
    // full.
    const shown = (element: Element | null) =>
      element !== null && element.checkVisibility({ visibilityProperty: true });
    // Each text node is taken by itself, so a sentence broken up by inline elements arrives in
    // pieces, and the whole-text patterns are compared with each piece.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Trimmed like the catalogue texts, since the anchored patterns would fail on outer spaces.
      const text = node.textContent?.trim();
      if (text && shown(node.parentElement)) found.push(text);
    }
    // Labels and placeholders are attributes, not text nodes, so the walk above misses them. An
    // element with both adds both.
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!shown(element)) continue;
      for (const name of ['aria-label', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) found.push(value);
      }
    }
    return found;
  });
}

/** The English catalogue texts the page shows (key and text), none when it is all Kiswahili. */
async function englishOn(page: Page): Promise<string[]> {
  // The page is read once and then compared with the whole list, so one result describes a single
  // moment. A key is reported once however often its text is drawn.
  const drawn = await drawnTexts(page);
  return ENGLISH.filter(({ pattern }) => drawn.some((text) => pattern.test(text))).map(
    ({ key, text }) => `${key}: "${text}"`,
  );
}

/**
 * The word boundaries keep the two languages apart where one name begins the other: "April" is not
 * found in "Aprili", because a letter follows.
 */
const SWAHILI_MONTH =
  /\b(Januari|Februari|Machi|Aprili|Mei|Juni|Julai|Agosti|Septemba|Oktoba|Novemba|Desemba)\b/;
const ENGLISH_MONTH =
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/;

/**
 * Pages left behind can stay in the document with the same test id, so hidden matches are dropped
 * before the first is taken.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const back = (page: Page, name: string) =>
  page.getByRole('link', { name, exact: true }).filter({ visible: true }).last().click();

/** The page's texts settle (pictures and lists arrive), then it is looked at. */
async function looked(page: Page, name: string): Promise<string[]> {
  // A fixed pause, not a wait for a condition: callers first wait for an element that shows the
  // page has arrived.
  await page.waitForTimeout(400);
  await screenshot(page, `language-${name}`);
  return (await englishOn(page)).map((text) => `${name}: ${text}`);
}

async function kiswahiliPage(): Promise<{ page: Page; errors: string[] }> {
  await resetServer();
  const page = await newPhonePage(file.browser, { locale: 'sw-TZ' });
  // Listening starts before the first navigation, so errors of the initial load are collected too.
  const errors = collectConsoleErrors(page);
  await page.goto(appUrl());
  return { page, errors };
}

const logInInKiswahili = (page: Page) => logInAsDemoIn(page, sw);

const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('a browser that prefers Kiswahili', () => {
  it('shows every main page in Kiswahili, with no English catalogue text', async () => {
    const { page, errors } = await kiswahiliPage();
    const faults: string[] = [];

    const login = page.getByTestId('login-page').last();
    await login.getByRole('button', { name: sw.login.submit, exact: true }).waitFor();
    // Accepts "sw" and "sw-TZ", but not a longer code that merely begins with those letters.
    expect(await documentLanguage(page)).toMatch(/^sw(-|$)/);
    faults.push(...(await looked(page, 'login')));
    await logInInKiswahili(page);

    await visible(page, 'cupon-card').waitFor();
    await page.getByText(sw.home.ourBrands.trim()).first().waitFor();
    faults.push(...(await looked(page, 'home')));

    await visible(page, 'tab-Products').click();
    // The selected tab is awaited first because the home feed has product cards too.
    await page.getByRole('tab', { name: sw.tabs.products, selected: true }).waitFor();
    await page.locator('[data-testid^="product-card-"]:visible').first().waitFor();
    faults.push(...(await looked(page, 'products')));

    await visible(page, 'tab-Offers').click();
    // The home feed, kept behind, has a heading of that name too.
    await page.getByText(sw.offers.topOffers.trim()).filter({ visible: true }).first().waitFor();
    faults.push(...(await looked(page, 'offers')));

    await visible(page, 'tab-Wallet').click();
    await visible(page, 'balance-card').getByText(sw.wallet.totalBalance).waitFor();
    await visible(page, 'purchase-row').waitFor();
    // The long dates follow the language.
    const row = await visible(page, 'purchase-row').innerText();
    // "3 Februari 2025" passes both checks, while "February 3, 2025" fails both.
    expect(row).toMatch(SWAHILI_MONTH);
    expect(row).not.toMatch(ENGLISH_MONTH);
    faults.push(...(await looked(page, 'wallet')));

    await page.getByRole('button', { name: sw.shell.profile, exact: true }).click();
    await visible(page, 'profile-header').waitFor();
    await visible(page, 'language-picker').waitFor();
    faults.push(...(await looked(page, 'profile')));

    await page.getByRole('button', { name: sw.profile.stores, exact: true }).last().click();
    await visible(page, 'store-card').waitFor();
    faults.push(...(await looked(page, 'stores')));
    // Returns to the profile, whose menu holds the next button.
    await back(page, sw.common.goBack);

    await page.getByRole('button', { name: sw.profile.coupons, exact: true }).last().click();
    await visible(page, 'coupon-card').waitFor();
    faults.push(...(await looked(page, 'coupons')));
    await back(page, sw.common.goBack);

    await page.getByRole('button', { name: sw.memberCard.title, exact: true }).last().click();
    await visible(page, 'my-card-page').getByText(sw.memberCard.numberLabel).waitFor();
    faults.push(...(await looked(page, 'my-card')));

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shows the account pages in Kiswahili, with no English catalogue text', async () => {
    const { page, errors } = await kiswahiliPage();
    const faults: string[] = [];
    // Takes the last match in the document, hidden or not. Locators are resolved anew at each use,
    // so `login` still works after other pages have been opened and left.
    const onTop = (id: string) => page.getByTestId(id).last();
    const login = onTop('login-page');
    await login.getByRole('button', { name: sw.login.submit, exact: true }).click();
    // The checks' messages: an empty number is asked for.
    await login.getByText(sw.phoneInput.empty, { exact: true }).waitFor();
    faults.push(...(await looked(page, 'login-checked')));

    await login.getByLabel(sw.phoneInput.placeholder, { exact: true }).fill('712345678');
    await login.getByLabel(sw.passwordField.placeholder, { exact: true }).fill('si-lenyewe');
    await login.getByRole('button', { name: sw.login.submit, exact: true }).click();
    await page.getByText(sw.login.failedText, { exact: true }).waitFor();
    faults.push(...(await looked(page, 'login-refused')));
    // The refusal's message is closed before the login page is used again.
    await page.getByRole('button', { name: sw.common.ok, exact: true }).click();
    await login.getByText(sw.login.forgotPassword).click();
    await onTop('forgot-password-page').waitFor();
    faults.push(...(await looked(page, 'forgot-password')));
    await onTop('forgot-password-page')
      .getByRole('button', { name: sw.forgotPassword.submit, exact: true })
      .click();
    await page.getByText(sw.verification.resetSubtitle, { exact: true }).last().waitFor();
    faults.push(...(await looked(page, 'reset-code')));
    // Two steps back: from the code page to the forgotten password page, then to the login page.
    await back(page, sw.common.goBack);
    await back(page, sw.common.goBack);

    await login.getByRole('link', { name: sw.login.signUp }).click();
    const signUp = onTop('signup-page');
    await signUp.getByRole('button', { name: sw.signup.submit, exact: true }).click();
    await signUp.getByText(sw.signup.enterFirstName, { exact: true }).waitFor();
    faults.push(...(await looked(page, 'signup-checked')));
    await signUp.getByLabel(sw.signup.firstName, { exact: true }).fill('Neema');
    await signUp.getByLabel(sw.signup.lastName, { exact: true }).fill('Mushi');
    await signUp.getByLabel(sw.phoneInput.placeholder, { exact: true }).fill('754000444');
    await signUp.getByLabel(sw.passwordField.placeholder, { exact: true }).fill('Pole2024');
    await signUp.getByRole('button', { name: sw.signup.submit, exact: true }).click();
    await onTop('referral-page').waitFor();
    faults.push(...(await looked(page, 'referral')));
    await onTop('referral-page').getByRole('button', { name: sw.referral.skip }).click();
    await page.getByText(sw.verification.signupSubtitle, { exact: true }).last().waitFor();
    faults.push(...(await looked(page, 'signup-code')));

    expect(faults).toEqual([]);
    // The refused login's answer is the one the browser reports.
    expect(errors.filter((error) => !error.includes('status of 401'))).toEqual([]);
    await page.context().close();
  });

  it('the login page’s switch turns the page to English and back at once', async () => {
    const { page } = await kiswahiliPage();
    const login = page.getByTestId('login-page').last();
    await login.getByRole('button', { name: sw.login.submit, exact: true }).waitFor();
    await page.getByTestId('language-switch-en').click();
    // The button is awaited under its English name before the attribute is read, because reading
    // it does not wait.
    await login.getByRole('button', { name: en.login.submit, exact: true }).waitFor();
    expect(await documentLanguage(page)).toMatch(/^en(-|$)/);
    await page.getByTestId('language-switch-sw').click();
    await login.getByRole('button', { name: sw.login.submit, exact: true }).waitFor();
    expect(await documentLanguage(page)).toMatch(/^sw(-|$)/);
    await page.context().close();
  });

  it('the profile menu’s choice changes the open pages at once and outlives a reload', async () => {
    const { page } = await kiswahiliPage();
    await logInInKiswahili(page);
    await page.getByRole('button', { name: sw.shell.profile, exact: true }).click();
    await visible(page, 'profile-header').waitFor();
    // Found by test id and not by a text, so the locator holds in either language.
    const picker = visible(page, 'language-picker');
    await expect(
      picker.getByRole('radio', { name: sw.language.english, exact: true }).isChecked(),
    ).resolves.toBe(false);

    // English: this page and the shell beneath it, without a reload.
    await picker.getByRole('radio', { name: en.language.english, exact: true }).click();
    await page.getByRole('button', { name: en.profile.coupons, exact: true }).last().waitFor();
    await page.getByRole('button', { name: en.profile.logout, exact: true }).waitFor();
    expect(await documentLanguage(page)).toMatch(/^en(-|$)/);
    await screenshot(page, 'language-profile-switched-en');
    // The same look that finds nothing on the Kiswahili pages sees the English ones.
    expect(await englishOn(page)).toEqual(
      expect.arrayContaining([`profile.coupons: "${en.profile.coupons}"`]),
    );
    // count() answers at once without waiting, so it has to come after the waits for the English
    // buttons.
    expect(await page.getByRole('button', { name: sw.profile.coupons, exact: true }).count()).toBe(
      0,
    );
    // The link is now found by its English name.
    await back(page, en.common.goBack);
    await page.getByRole('tab', { name: en.tabs.home, selected: true }).waitFor();
    await page.getByText(en.home.ourBrands.trim(), { exact: true }).first().waitFor();

    // Kept: the browser still prefers Kiswahili, the member's choice wins.
    await page.reload();
    await page.locator(SHELL).first().waitFor();
    await page.getByRole('tab', { name: en.tabs.home, selected: true }).waitFor();
    expect(await documentLanguage(page)).toMatch(/^en(-|$)/);

    // And back to Kiswahili, also kept.
    await page.getByRole('button', { name: en.shell.profile, exact: true }).click();
    await visible(page, 'language-picker')
      .getByRole('radio', { name: sw.language.kiswahili, exact: true })
      .click();
    await page.getByRole('button', { name: sw.profile.coupons, exact: true }).last().waitFor();
    await back(page, sw.common.goBack);
    await page.getByRole('tab', { name: sw.tabs.home, selected: true }).waitFor();
    // The browser's own preference would also give Kiswahili here, so this reload shows that the
    // earlier English choice was replaced.
    await page.reload();
    await page.locator(SHELL).first().waitFor();
    await page.getByRole('tab', { name: sw.tabs.home, selected: true }).waitFor();
    expect(await englishOn(page)).toEqual([]);
    await page.context().close();
  });
});
