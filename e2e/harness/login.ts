import type { Page } from 'playwright-core';

import { appUrl } from './browser';
import { DEFAULT_DEMO_PASSWORD, DEMO_MOBILE } from '../../server/seed';

// Logging in through the login screen, for every flow that needs a member.

/** The demo member: the national number typed after "+255", and the password. */
export const DEMO = {
  national: DEMO_MOBILE.slice(3),
  password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
};

/** The main shell, once it is drawn. */
export const SHELL = '[data-testid="home-page"], [data-testid="stub-HomePage"]';

/** Types the number (after the "+255" the input opens on) and the password, taps "Login". */
export async function fillLogin(page: Page, national: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page').last();
  await login.waitFor();
  await login.getByLabel('Phone number', { exact: true }).fill(national);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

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
