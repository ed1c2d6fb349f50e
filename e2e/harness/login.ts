import type { Page } from 'playwright-core';

import { appUrl } from './browser';
import type { Catalogue } from '../../src/i18n/en';
import { DEMO, fillLogin } from '../../tools/web/login';

// Logging in through the login screen, for every flow that needs a member.

export { DEMO, fillLogin };

/** The main shell, once it is drawn. */
export const SHELL = '[data-testid="home-page"]';

/**
 * Opens the app on the login screen (unless a page is already showing it), logs in as the demo
 * member and waits for the main shell.
 */
export async function logInAsDemo(page: Page): Promise<void> {
  await logInAs(page, DEMO.national, DEMO.password);
}

/** The same for any member. */
export async function logInAs(page: Page, national: string, password: string): Promise<void> {
  if ((await page.getByTestId('login-page').count()) === 0) await page.goto(appUrl());
  await fillLogin(page, national, password);
  await page.locator(SHELL).first().waitFor();
}

/**
 * Logs in as the demo member through a login page drawn in the language of `texts` (a page
 * already on the login screen, in any language the browser chose).
 */
export async function logInAsDemoIn(page: Page, texts: Catalogue): Promise<void> {
  const login = page.getByTestId('login-page').last();
  await login.waitFor();
  await login.getByLabel(texts.phoneInput.placeholder, { exact: true }).fill(DEMO.national);
  await login.getByLabel(texts.passwordField.placeholder, { exact: true }).fill(DEMO.password);
  await login.getByRole('button', { name: texts.login.submit, exact: true }).click();
  await page.locator(SHELL).first().waitFor();
}
