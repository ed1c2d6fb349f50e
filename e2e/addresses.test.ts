import type { Page } from 'playwright-core';

import { appUrl, collectConsoleErrors, newPhonePage, resetServer } from './harness/browser';
import { withBrowser } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// A member page's address opened while signed out, in the web build: the login page, then,
// once logged in, that page (the phones do the same with links, src/navigation/appLinks.test).

jest.setTimeout(120_000);

const file = withBrowser();

let page: Page;
let errors: string[];
beforeEach(async () => {
  await resetServer();
  page = await newPhonePage(file.browser);
  errors = collectConsoleErrors(page);
});
afterEach(async () => {
  await page.context().close();
});

const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

it('a member address opened signed out lands on its page after the login', async () => {
  await page.goto(appUrl('/stores'));
  await visible('login-page').waitFor();
  await fillLogin(page, DEMO.national, DEMO.password);
  await visible('store-list').waitFor();
  expect(new URL(page.url()).pathname).toBe('/stores');
  expect(errors).toEqual([]);
});

it('a logout does not keep the page it was made on for the next login', async () => {
  await page.goto(appUrl());
  await fillLogin(page, DEMO.national, DEMO.password);
  await visible('home-page').waitFor();
  await button('Profile').click();
  await button('Log out').click();
  await page.getByTestId('alert-confirm').click();
  await visible('login-page').waitFor();

  await fillLogin(page, DEMO.national, DEMO.password);
  await page.locator(`${SHELL}:visible`).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/home');
});
