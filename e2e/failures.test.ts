import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  clearFaults,
  collectConsoleErrors,
  newPhonePage,
  picturesSettled,
  requestTimeoutMs,
  screenshot,
  setFault,
} from './harness/browser';
import { withBrowser, withDemoMember } from './harness/flow';
import { DEMO, fillLogin, SHELL } from './harness/login';

// The member's pages when the server does not answer, when the device is offline, and when a
// page's script does not come: each says what it could not get and offers to ask again, instead
// of a spinner, a placeholder or a blank page that stays.

jest.setTimeout(240_000);

/** Where the web build keeps its response cache (the temporary directory's files). */
const CACHE_PREFIX = 'zelvo-point.tempDir/';

const visible = (page: Page, locator: Locator) => locator.filter({ visible: true }).first();
const text = (page: Page, value: string) => visible(page, page.getByText(value, { exact: true }));
const button = (page: Page, name: string) =>
  visible(page, page.getByRole('button', { name, exact: true }));

/**
 * Waits for the page on top to say "Could not load" (or its own failure text) with its "Try
 * again". Its requests fail at the build's time-out; a page still waiting a little after that is
 * stuck.
 */
async function failureShown(page: Page, message = 'Could not load'): Promise<void> {
  const patience = { timeout: requestTimeoutMs() + 5000 };
  await text(page, message).waitFor(patience);
  await button(page, 'Try again').waitFor(patience);
}

const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back', exact: true }).last().click();

/** The cache files the web build holds, by name. */
function cacheFiles(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const files: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) files[key.slice(prefix.length)] = localStorage.getItem(key) ?? '';
    }
    return files;
  }, CACHE_PREFIX);
}

/** Forgets the cached answers whose file names `drop` accepts (all by default). */
async function dropCache(page: Page, drop: (name: string) => boolean = () => true): Promise<void> {
  const names = Object.keys(await cacheFiles(page)).filter(drop);
  await page.evaluate(
    ({ prefix, gone }) => gone.forEach((name) => localStorage.removeItem(prefix + name)),
    { prefix: CACHE_PREFIX, gone: names },
  );
}

describe('a server that answers nothing', () => {
  const session = withDemoMember();

  it('every member page says "Could not load" with "Try again", none waits past the time-out', async () => {
    const { page } = session;
    // Nothing kept on the device, and no answer from the server from here on. The feed's
    // requests from the login may still be on their way: a page loaded first ends them, so no
    // late answer writes its file after the files are gone.
    await setFault({ path: '*', kind: 'hang' });
    await page.goto(appUrl());
    await dropCache(page);
    await page.goto(appUrl());
    await page.locator(SHELL).first().waitFor();

    // The home feed: each section on its own.
    for (const id of ['wallet-failure', 'brands-failure', 'products-failure', 'offers-failure']) {
      const section = visible(page, page.getByTestId(id));
      await section.waitFor({ timeout: requestTimeoutMs() + 5000 });
      await section.getByText('Could not load', { exact: true }).waitFor();
      await section.getByRole('button', { name: 'Try again', exact: true }).waitFor();
    }
    // The requests got no answer: what the pages show is what the device kept (here nothing).
    await text(page, 'Offline: showing saved data').waitFor();
    await screenshot(page, 'failures-home');

    for (const tab of ['Products', 'Offers']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await failureShown(page);
      await screenshot(page, `failures-${tab.toLowerCase()}`);
    }
    await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
    const card = visible(page, page.getByTestId('balance-card'));
    await card.getByText('Could not load', { exact: true }).waitFor({
      timeout: requestTimeoutMs() + 5000,
    });
    // The card and the recent purchases, each with its own button.
    await visible(page, page.getByTestId('load-failure')).waitFor();
    await screenshot(page, 'failures-wallet');

    await button(page, 'View All').click();
    await text(page, 'Purchase History').waitFor();
    await failureShown(page);
    await back(page);

    await button(page, 'Profile').click();
    const header = visible(page, page.getByTestId('profile-header'));
    await header.getByText('Could not load', { exact: true }).waitFor({
      timeout: requestTimeoutMs() + 5000,
    });
    await screenshot(page, 'failures-profile');

    const menu: [string, string?][] = [
      ['My card'],
      ['Coupons'],
      // The stores page keeps its own words for it.
      ['Stores', 'Unable to get Store List'],
      ['Notifications'],
      ['Referral'],
      ['Terms and Conditions'],
    ];
    for (const [entry, message] of menu) {
      await button(page, entry).click();
      await failureShown(page, message);
      await screenshot(page, `failures-${entry.split(' ')[0].toLowerCase()}`);
      await back(page);
    }

    // The last step back has landed (a load started while it is on its way would be cancelled).
    await header.waitFor();
    await page.waitForURL((url) => url.pathname === '/profile');
    // The pages opened with a record's id, from their addresses: their lists are not there.
    for (const address of ['/offer/O304', '/product/P2001', '/purchases/PR5007']) {
      await page.goto(appUrl(address));
      await failureShown(page);
      await screenshot(page, `failures-${address.split('/')[1]}`);
    }

    // The server answers again: "Try again" asks, and the page shows what came.
    await clearFaults();
    await button(page, 'Try again').click();
    await text(page, 'PR5007').waitFor();
    await text(page, 'Offline: showing saved data').waitFor({ state: 'hidden' });
    expect(session.errors).toEqual([]);
  });

  it('a product opened from the kept list says "Could not load" when its details do not come', async () => {
    const { page } = session;
    // The lists are on the device; the product's and brand's details are not.
    await dropCache(page, (name) => name.startsWith('productdetail_'));
    await setFault({ path: '*', kind: 'hang' });
    await page.getByTestId('product-card-P2001').first().click();
    await failureShown(page);
    await screenshot(page, 'failures-product');

    await clearFaults();
    await button(page, 'Try again').click();
    await visible(page, page.getByTestId('product-page')).waitFor();
    expect(session.errors).toEqual([]);
  });
});

describe('no network', () => {
  const session = withDemoMember();

  it('the bar shows on the shell and the pages while offline, over what the device kept, and goes with the network back', async () => {
    const { page } = session;
    await visible(page, page.getByTestId('cupon-card')).waitFor();
    const name = () =>
      visible(page, page.getByTestId('profile-header')).getByText('Zuhura Mwakaléle');
    await button(page, 'Profile').click();
    await name().waitFor();
    await back(page);

    await page.context().setOffline(true);
    const banner = text(page, 'Offline: showing saved data');
    await banner.waitFor();
    await visible(page, page.getByTestId('cupon-card')).waitFor();
    // At the very top of the shell.
    const box = await banner.boundingBox();
    expect(box && box.y < 40).toBe(true);
    await screenshot(page, 'failures-banner-shell');

    // The profile comes from the device, under the bar.
    await button(page, 'Profile').click();
    await name().waitFor();
    await banner.waitFor();
    await screenshot(page, 'failures-banner-profile');

    await page.context().setOffline(false);
    await banner.waitFor({ state: 'hidden' });
    expect(session.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});

describe('a page script that does not come', () => {
  const file = withBrowser();

  it('shows "Could not load" and "Try again", which fetches it again', async () => {
    // Without the offline worker, which would have the script kept (the first visit, or a
    // browser that refuses workers).
    const page = await newPhonePage(file.browser, { serviceWorkers: 'block' });
    const errors = collectConsoleErrors(page);
    let blocked = 0;
    await page.route('**/memberPages-*.js', (route) => {
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    try {
      await page.goto(appUrl());
      await fillLogin(page, DEMO.national, DEMO.password);
      await failureShown(page);
      expect(blocked).toBeGreaterThan(0);
      expect(await page.locator(SHELL).count()).toBe(0);
      await screenshot(page, 'failures-page-script');

      await page.unroute('**/memberPages-*.js');
      await button(page, 'Try again').click();
      await page.locator(SHELL).first().waitFor();
      await visible(page, page.getByTestId('cupon-card')).waitFor();
      await picturesSettled(page);
      // Only the blocked script itself is reported.
      expect(
        errors.filter((e) => !/memberPages|ERR_INTERNET_DISCONNECTED|Loading/.test(e)),
      ).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
