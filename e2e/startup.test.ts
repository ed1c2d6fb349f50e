import { appUrl, collectConsoleErrors, newPhonePage, screenshot } from './harness/browser';
import { withBrowser } from './harness/flow';

jest.setTimeout(60_000);

const file = withBrowser();

// The login page, whether the stand-in or the screen itself.
const LOGIN = '[data-testid="stub-LoginPage"], [data-testid="login-page"]';

it('starts on the login screen with empty storage, asking the server nothing', async () => {
  const server = process.env.E2E_SERVER_URL;
  if (!server) throw new Error('E2E_SERVER_URL is not set: run through jest (e2e project)');
  const page = await newPhonePage(file.browser);
  const errors = collectConsoleErrors(page);
  // Counted in this page's own context: flows in other files use the same demo server at the
  // same time, so its request log says nothing about this page.
  const asked: string[] = [];
  page.context().on('request', (request) => {
    if (request.url().startsWith(`${server}/`)) asked.push(request.url());
  });

  await page.goto(appUrl());
  await page.locator(LOGIN).first().waitFor();
  await screenshot(page, 'startup-login');

  expect(await page.title()).toBe('Zelvo Point');
  expect(await page.getAttribute('html', 'lang')).toBe('en-US');
  expect(
    await page.locator('[data-testid="home-page"], [data-testid="stub-TabShell"]').count(),
  ).toBe(0);
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();
});
