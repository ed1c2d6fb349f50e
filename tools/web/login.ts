import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD, DEMO_MOBILE } from '../../server/seed';

// The login screen as the browser flows and the benchmark fill it in.

/** The demo member: the national number typed after "+255", and the password. */
export const DEMO = {
  national: DEMO_MOBILE.slice(3),
  password: process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
};

/** Types the number (after the "+255" the input opens on) and the password, taps "Login". */
export async function fillLogin(page: Page, national: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page').last();
  await login.waitFor();
  await login.getByLabel('Phone number', { exact: true }).fill(national);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}
