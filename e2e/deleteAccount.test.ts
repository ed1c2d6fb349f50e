import type { Page } from 'playwright-core';

import { appUrl, screenshot, serverRequests, until } from './harness/browser';
import { withDemoMember } from './harness/flow';
import { DEMO, fillLogin } from './harness/login';
import { en } from '../src/i18n/en';

// Deleting the account, which the API cannot do: the profile's "Delete account" asks, hands the
// programme's deletion page to the browser and logs the member out on the device; the page's
// form deletes the account; from then on the number's login is refused. And the programme's
// other pages the app links to: the privacy policy (profile) and the terms (sign-up page).
//
// The pages are the file's own demo server's, at the host the app's API requests go to.

jest.setTimeout(90_000);

const member = withDemoMember();

function serverUrl(path: string): string {
  const root = process.env.E2E_SERVER_URL;
  if (!root) throw new Error('E2E_SERVER_URL is not set: run through jest (e2e project)');
  return root + path;
}

async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: en.shell.profile, exact: true }).click();
  await page.getByTestId('profile-page').last().waitFor();
}

/** The tab the app hands an address to, once `act` has asked for it, loaded. */
async function tabOpenedBy(page: Page, act: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([page.context().waitForEvent('page'), act()]);
  await tab.waitForLoadState('domcontentloaded');
  return tab;
}

it('"Delete account" → "Continue": the deletion page opens, the device logs out, the form deletes the account and its login is refused', async () => {
  const { page } = member;
  await openProfile(page);
  await page.getByText(en.profile.deleteAccount, { exact: true }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText(en.profile.deleteTitle, { exact: true }).waitFor();
  await dialog.getByText(en.profile.deleteText, { exact: true }).waitFor();
  // Faded in.
  await page.waitForTimeout(400);
  await screenshot(page, 'delete-account-question');

  const deletion = await tabOpenedBy(page, () =>
    dialog.getByRole('button', { name: en.profile.deleteConfirm, exact: true }).click(),
  );
  expect(deletion.url()).toBe(serverUrl('/account/delete'));
  // Logged out on this device: the signed-out pages, and a reload stays there.
  await page.getByTestId('login-page').last().waitFor();
  await page.reload();
  await page.getByTestId('login-page').last().waitFor();
  await screenshot(page, 'delete-account-logged-out');

  // The form works without the page's scripts (it has none): typed as on a phone.
  await deletion.getByLabel('Mobile number').fill('0712 345 678');
  await deletion.getByLabel('Password').fill(DEMO.password);
  await screenshot(deletion, 'delete-account-form');
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await deletion.getByText('Your account has been deleted').waitFor();
  await screenshot(deletion, 'delete-account-done');

  await fillLogin(page, DEMO.national, DEMO.password);
  await page.getByText(en.login.failedText, { exact: true }).waitFor();
  await page.getByText(en.login.failedTitle, { exact: true }).waitFor();
  await screenshot(page, 'delete-account-login-refused');
  await until(async () => {
    const logins = (await serverRequests()).filter((r) => r.path.endsWith('/token'));
    return logins.at(-1)?.status === 401;
  });
  expect(await page.getByTestId('login-page').count()).toBeGreaterThan(0);
});

it('"Cancel" leaves the member logged in on the profile, and no page opens', async () => {
  const { page } = member;
  await openProfile(page);
  await page.getByText(en.profile.deleteAccount, { exact: true }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByRole('button', { name: en.common.cancel, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(page.context().pages()).toHaveLength(1);
  await page.reload();
  await page.getByTestId('profile-page').last().waitFor();
});

it('"Privacy policy" on the profile and the sign-up page\'s links open the programme\'s pages', async () => {
  const { page } = member;
  await openProfile(page);
  const privacy = await tabOpenedBy(page, () =>
    page.getByText(en.profile.privacyPolicy, { exact: true }).click(),
  );
  expect(privacy.url()).toBe(serverUrl('/privacy'));
  await privacy.getByRole('heading', { name: 'Privacy policy' }).waitFor();
  await screenshot(privacy, 'privacy-policy');
  await privacy.close();
  // Still logged in: the privacy policy changes nothing on the device.
  await page.getByTestId('profile-page').last().waitFor();

  // Signed out, on a fresh page of its own.
  const signedOut = await page.context().browser()!.newContext({ viewport: page.viewportSize() });
  try {
    const visitor = await signedOut.newPage();
    await visitor.goto(appUrl('/signup'));
    const signUp = visitor.getByTestId('signup-page').last();
    await signUp.waitFor();
    await signUp
      .getByRole('link', { name: en.profile.terms, exact: true })
      .scrollIntoViewIfNeeded();
    await screenshot(visitor, 'signup-legal-links');
    const terms = await tabOpenedBy(visitor, () =>
      signUp.getByRole('link', { name: en.profile.terms, exact: true }).click(),
    );
    expect(terms.url()).toBe(serverUrl('/terms'));
    await terms.getByRole('heading', { name: 'Membership' }).waitFor();
    const policy = await tabOpenedBy(visitor, () =>
      signUp.getByRole('link', { name: en.profile.privacyPolicy, exact: true }).click(),
    );
    expect(policy.url()).toBe(serverUrl('/privacy'));
  } finally {
    await signedOut.close();
  }
});
