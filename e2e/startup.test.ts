import type { Browser } from 'playwright-core';

import {
  appUrl,
  clearServerRequests,
  collectConsoleErrors,
  launch,
  newPhonePage,
  screenshot,
  serverRequests,
} from './harness/browser';

jest.setTimeout(60_000);

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

// The login page, whether the stand-in or the screen itself.
const LOGIN = '[data-testid="stub-LoginPage"], [data-testid="login-page"]';

it('starts on the login screen with empty storage, asking the server nothing', async () => {
  await clearServerRequests();
  const page = await newPhonePage(browser);
  const errors = collectConsoleErrors(page);

  await page.goto(appUrl());
  await page.locator(LOGIN).first().waitFor();
  await screenshot(page, 'startup-login');

  expect(await page.title()).toBe('Zelvo Point');
  expect(await page.getAttribute('html', 'lang')).toBe('en-US');
  expect(
    await page.locator('[data-testid="home-page"], [data-testid="stub-HomePage"]').count(),
  ).toBe(0);
  expect(await serverRequests()).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});
