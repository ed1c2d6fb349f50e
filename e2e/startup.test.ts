/*
 * Opens the app in a browser with nothing stored and checks its first screen: the login page with
 * its title and language, no tab shell behind it, and no request in the server's log.
 */
import {
  appUrl,
  collectConsoleErrors,
  newPhonePage,
  screenshot,
  serverRequests,
} from './harness/browser';
import { withBrowser } from './harness/flow';
import { SHELL } from './harness/login';

jest.setTimeout(60_000);

const file = withBrowser();

it('starts on the login screen with empty storage, asking the server nothing', async () => {
  const page = await newPhonePage(file.browser);
  // Attached before the page loads, so errors during start-up are caught too.
  const errors = collectConsoleErrors(page);

  await page.goto(appUrl());
  await page.getByTestId('login-page').first().waitFor();
  await screenshot(page, 'startup-login');

  expect(await page.title()).toBe('Zelvo Point');
  expect(await page.getAttribute('html', 'lang')).toBe('en-US');
  expect(await page.locator(SHELL).count()).toBe(0);
  // The file's own demo server: nobody else asks it anything.
  expect(await serverRequests()).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});
