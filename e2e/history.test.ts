import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, newPhonePage, screenshot } from './harness/browser';
import { withBrowser, withDemoMember, withOwnDemoServer } from './harness/flow';
import { SHELL } from './harness/login';

// The browser's own history in the web build: its back and forward buttons walk the pages as the
// app's back action does, a reload keeps the page, and no address ever holds what the account
// flows carry between their steps.

jest.setTimeout(120_000);

const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:visible`).first();
/** Every member page the stack holds, shown or not. */
const MEMBER_PAGES = `${SHELL}, [data-testid="profile-page"], [data-testid="store-list"]`;
const LOGIN = '[data-testid="login-page"]';

/** Waits for the address to be `path` (with its query, if any) on the app's site. */
const at = (page: Page, path: string) => page.waitForURL(appUrl(path));

const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

describe('a logged-in member', () => {
  const session = withDemoMember();
  const page = () => session.page;
  const appBack = () =>
    page().getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).click();
  const menu = (label: string) =>
    page().getByRole('button', { name: label, exact: true }).last().click();
  const name = () => page().getByText('Zuhura Mwakaléle', { exact: true }).last();

  it('walks back and forward through the pages with the browser as with the back arrow', async () => {
    await at(page(), '/home');
    await page().getByRole('button', { name: 'Profile', exact: true }).click();
    await at(page(), '/profile');
    await name().waitFor();
    await menu('Stores');
    await at(page(), '/stores');
    await visible(page(), 'store-card').waitFor();

    await page().goBack();
    await at(page(), '/profile');
    await name().waitFor();
    expect(await page().locator('[data-testid="store-list"]').count()).toBe(0);
    await page().goBack();
    await at(page(), '/home');
    await visible(page(), 'home-page').waitFor();
    expect(await page().locator('[data-testid="profile-page"]').count()).toBe(0);

    await page().goForward();
    await at(page(), '/profile');
    await name().waitFor();
    await page().goForward();
    await at(page(), '/stores');
    await visible(page(), 'store-card').waitFor();

    // The back arrow moves the browser back with it: the next browser back leaves the profile.
    await appBack();
    await at(page(), '/profile');
    await page().goBack();
    await at(page(), '/home');
    await visible(page(), 'home-page').waitFor();
    expect(await page().locator('[data-testid="profile-page"]').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('keeps a product page over a reload, its back arrow leading to the shell', async () => {
    await visible(page(), 'tab-Products').click();
    await visible(page(), 'product-card-P2010').click();
    await visible(page(), 'product-page').waitFor();
    await page().waitForURL((url) => url.pathname === '/product/P2010');
    expect(pathOf(page())).toBe(
      '/product/P2010?productName=Pwani Premium Long-Grain Basmati Rice, Family Pack of Five Kilograms',
    );

    // The browser's back returns to the shell as it was (the products tab), forward reopens.
    await page().goBack();
    await at(page(), '/home');
    await visible(page(), 'products-catalogue').waitFor();
    await page().goForward();
    await visible(page(), 'product-page').waitFor();

    await page().reload();
    const body = visible(page(), 'product-page');
    await body.waitFor();
    await expect(body.innerText()).resolves.toContain('18500 TZS');
    // The title is the name the card gave, read back from the address.
    await page()
      .getByText('Pwani Premium Long-Grain Basmati Rice, Family Pack of Five Kilograms', {
        exact: true,
      })
      .first()
      .waitFor();
    await screenshot(page(), 'history-product-reloaded');
    await appBack();
    await at(page(), '/home');
    await visible(page(), 'home-page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('keeps the purchase details over a reload, then goes back through the history', async () => {
    await visible(page(), 'tab-Wallet').click();
    await page().getByRole('button', { name: 'View All' }).click();
    await at(page(), '/purchases');
    await page()
      .locator('[data-testid="purchase-row"]:visible')
      .filter({ hasText: 'February 3, 2025' })
      .click();
    await at(page(), '/purchases/PR5007');
    await page().getByText('PR5007', { exact: true }).last().waitFor();

    await page().reload();
    await page().getByText('Points Received', { exact: true }).last().waitFor();
    await page().getByText('PR5007', { exact: true }).last().waitFor();
    await screenshot(page(), 'history-purchase-reloaded');

    // The back arrow steps back over the entries the reload left behind: no copy of the history
    // page is left between it and the shell.
    await appBack();
    await at(page(), '/purchases');
    await page().getByText('Purchase History', { exact: true }).last().waitFor();
    await page().goBack();
    await at(page(), '/home');
    await visible(page(), 'home-page').waitFor();
    await page().goForward();
    await at(page(), '/purchases');
    await page().goForward();
    await at(page(), '/purchases/PR5007');
    await page().getByText('Points Received', { exact: true }).last().waitFor();
    expect(session.errors).toEqual([]);
  });

  it('keeps the profile over a reload', async () => {
    await page().getByRole('button', { name: 'Profile', exact: true }).click();
    await at(page(), '/profile');
    await page().reload();
    await name().waitFor();
    await appBack();
    await at(page(), '/home');
    await visible(page(), 'home-page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it.each(['/', '/signup', '/forgot-password/code'])('opening %s gets the shell', async (path) => {
    await page().goto(appUrl(path));
    await visible(page(), 'home-page').waitFor();
    await at(page(), '/home');
    expect(await page().locator(LOGIN).count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('cannot reach a member page with the browser after logout', async () => {
    await page().getByRole('button', { name: 'Profile', exact: true }).click();
    await menu('Stores');
    await visible(page(), 'store-card').waitFor();
    await appBack();
    await at(page(), '/profile');
    await menu('Log out');
    await page().getByText('Log out?', { exact: true }).waitFor();
    await page().getByTestId('alert-confirm').click();
    await visible(page(), 'login-page').waitFor();
    await at(page(), '/');

    // Behind: the shell's and the profile's entries; ahead: the stores'.
    for (const move of ['back', 'back', 'forward', 'forward'] as const) {
      await (move === 'back' ? page().goBack() : page().goForward());
      await at(page(), '/');
      await visible(page(), 'login-page').waitFor();
      expect(await page().locator(MEMBER_PAGES).count()).toBe(0);
    }
    await screenshot(page(), 'history-after-logout');
    expect(session.errors).toEqual([]);
  });
});

describe('a visitor who is not logged in', () => {
  const file = withBrowser();
  const own = withOwnDemoServer(file);

  it.each([
    ['/profile', '/', 'login-page'],
    ['/home', '/', 'login-page'],
    ['/purchases/PR5007', '/', 'login-page'],
    ['/nowhere/at/all', '/', 'login-page'],
    // Pages opened with what no address holds start their flow again.
    ['/signup/referral', '/signup', 'signup-page'],
    ['/signup/verify', '/signup', 'signup-page'],
    ['/forgot-password/new', '/forgot-password', 'forgot-password-page'],
  ])('opening %s gets %s, without fetching any member code', async (path, shown, testId) => {
    const page = await newPhonePage(file.browser);
    const errors = collectConsoleErrors(page);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(appUrl(path));
    await visible(page, testId).waitFor();
    await at(page, shown);
    expect(await page.locator(MEMBER_PAGES).count()).toBe(0);
    expect(scripts.filter((url) => url.includes('memberPages'))).toEqual([]);
    // A flow's first page has the login page beneath it, for its back action.
    expect(await page.locator(LOGIN).count()).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('signs up with an address that never holds the password, the code or the number', async () => {
    const page = await own.privatePage();
    const errors = collectConsoleErrors(page);
    const national = `78${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    const password = 'Pole2024';
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });
    const seen = async (path: string) => {
      await at(page, path);
      addresses.push(page.url());
    };
    const top = (testId: string) => page.getByTestId(testId).last();
    const fillSignUp = async () => {
      const form = top('signup-page');
      await form.waitFor();
      await form.getByLabel('First Name', { exact: true }).fill('Asha');
      await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
      await form.getByLabel('Phone number', { exact: true }).fill(national);
      await form.getByLabel('Password', { exact: true }).fill(password);
      await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await top('referral-page').waitFor();
    };

    await page.goto(appUrl('/'));
    await top('login-page').getByText('Sign Up!').click();
    await seen('/signup');
    await fillSignUp();
    await seen('/signup/referral');

    // A reload cannot bring the request back: the flow starts again on the sign-up form.
    await page.reload();
    await top('signup-page').waitFor();
    await seen('/signup');
    await fillSignUp();
    await seen('/signup/referral');

    const [answer] = await Promise.all([
      page.waitForResponse((r) => r.url().endsWith('/admin_accountsCreate')),
      top('referral-page').getByRole('button', { name: 'Redeem', exact: true }).click(),
    ]);
    const otp = String(((await answer.json()) as { otp: unknown }).otp).padStart(6, '0');
    await page.getByText('Enter the code sent to your number').waitFor();
    await seen('/signup/verify');
    for (const digit of otp) {
      await page.getByRole('button', { name: digit, exact: true }).last().click();
    }
    await page.locator(SHELL).first().waitFor();
    await seen('/home');

    expect(addresses.length).toBeGreaterThan(6);
    for (const address of addresses.map(decodeURIComponent)) {
      expect(address).not.toContain(password);
      expect(address).not.toContain(otp);
      expect(address).not.toContain(national);
      expect(address).not.toContain('?');
    }
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });
});
