/*
 * Compares the whole list of store cards with NAME_ORDER before or after the "Nearest first"
 * switch is tapped. Each test gets a page of its own from storesPage, because location, permission
 * and locale are options of the browser context, then logs in and goes through openStores. The
 * pages collect in a shared array that afterEach empties, so a failed test's context is closed
 * too. Console errors gathered along the way must come to none.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';

import {
  clearServerRequests,
  collectConsoleErrors,
  newPhonePage,
  resetServer,
  screenshot,
  serverRequests,
} from './harness/browser';
import { withBrowser } from './harness/flow';
import { logInAsDemo, logInAsDemoIn } from './harness/login';
import { sw } from '../src/i18n/sw';

// "Nearest first" on the stores page, with the browser's location granted, refused and missing.

jest.setTimeout(90_000);

const file = withBrowser();
beforeEach(() => resetServer());

// Near the Askari monument in Dar es Salaam.
const DAR = { latitude: -6.8161, longitude: 39.2794 };

const pages: Page[] = [];
// splice(0) empties the array while handing over its pages, so no context is closed twice.
afterEach(async () => {
  for (const page of pages.splice(0)) await page.context().close();
});

/**
 * Error collection starts before the caller uses the page, so errors of the first load count. The
 * texts are handed back unchanged for openStores.
 */
async function storesPage(
  options: BrowserContextOptions,
  texts = { profile: 'Profile', stores: 'Stores' },
) {
  const page = await newPhonePage(file.browser, options);
  pages.push(page);
  return { page, errors: collectConsoleErrors(page), texts };
}

/**
 * Needs a logged-in page showing the Profile button. It returns once a card is visible, which
 * cards() relies on, as that reads without waiting.
 */
async function openStores(page: Page, texts: { profile: string; stores: string }) {
  await page.getByRole('button', { name: texts.profile, exact: true }).click();
  await page.getByRole('button', { name: texts.stores, exact: true }).last().click();
  await page.locator('[data-testid="store-card"]:visible').first().waitFor();
}

/** Each card's store name and, when shown, its distance. */
const cards = (page: Page) =>
  page.locator('[data-testid="store-card"]:visible').evaluateAll((all) =>
    all.map((card) => {
      // Holds all lines of the card's text, not just the name.
      const name = (card as HTMLElement).innerText.split('\n');
      const distance = card.querySelector('[data-testid="store-distance"]')?.textContent;
      // The name is the line after the first one ending in a colon: with that line at index 0, the
      // name is at index 1. Matching the colon and not the word keeps this working in Kiswahili.
      const label = name.indexOf(name.find((line) => /:$/.test(line)) ?? '');
      return `${name[label + 1]}${distance ? ` · ${distance}` : ''}`;
    }),
  );

/**
 * Capitals sort before small letters, which puts "baraza corner" after "Zanzibar Spice Shop".
 */
const NAME_ORDER = [
  'Amani Mart',
  'City Mall',
  'Kariakoo Express',
  'Zanzibar Spice Shop',
  'baraza corner',
  'duka la Mama',
];

it('granted: the stores with a position come nearest first, with their distance; the choice is kept', async () => {
  const { page, errors, texts } = await storesPage({
    geolocation: DAR,
    permissions: ['geolocation'],
  });
  await logInAsDemo(page);
  await openStores(page, texts);
  expect(await cards(page)).toEqual(NAME_ORDER);
  // Drops the requests made by the login and the first load of the list, so the later check sees
  // only what the switch caused.
  await clearServerRequests();

  const toggle = page.getByRole('switch', { name: 'Nearest first', exact: true });
  expect(await toggle.getAttribute('aria-checked')).toBe('false');
  const box = await toggle.boundingBox();
  expect(box!.width).toBeGreaterThanOrEqual(44);
  expect(box!.height).toBeGreaterThanOrEqual(44);
  await toggle.click();
  // The position arrives some time after the tap; reading the cards at once could still find the
  // name order.
  await page.getByTestId('store-distance').first().waitFor();
  // The distances ascend as numbers: 1.1, 73.3, 396. Sorted as text, "396 km" would come before
  // "73.3 km".
  expect(await cards(page)).toEqual([
    'Amani Mart · 1.1 km',
    'Zanzibar Spice Shop · 73.3 km',
    'City Mall · 396 km',
    // A map link, no map text at all, a description: no position, so name order.
    'Kariakoo Express',
    'baraza corner',
    'duka la Mama',
  ]);
  expect(await toggle.getAttribute('aria-checked')).toBe('true');
  await screenshot(page, 'stores-nearest-first');
  // The list was the one already loaded: nothing was asked of the server.
  expect((await serverRequests()).filter((r) => r.method !== 'OPTIONS')).toEqual([]);

  // Kept: a reload of the page puts them nearest first without a tap.
  await page.reload();
  await page.getByTestId('store-distance').first().waitFor();
  expect((await cards(page))[0]).toBe('Amani Mart · 1.1 km');

  await page.getByRole('switch', { name: 'Nearest first', exact: true }).click();
  // Waits until the distances are gone from the document, since the list is redrawn after the
  // click.
  await page.waitForFunction(() => !document.querySelector('[data-testid="store-distance"]'));
  expect(await cards(page)).toEqual(NAME_ORDER);
  expect(errors).toEqual([]);
});

it('refused: the name order stays, and a line says why', async () => {
  // Geolocation not granted: headless Chromium refuses the page's request.
  const { page, errors, texts } = await storesPage({ geolocation: DAR });
  await logInAsDemo(page);
  await openStores(page, texts);
  await page.getByRole('switch', { name: 'Nearest first', exact: true }).click();
  // The message shows that the refusal has been handled. Before it, the unchanged order below
  // would prove nothing.
  await page
    .getByText('Location access was refused, so the stores stay in name order.', { exact: true })
    .waitFor();
  expect(await cards(page)).toEqual(NAME_ORDER);
  expect(
    await page
      .getByRole('switch', { name: 'Nearest first', exact: true })
      .getAttribute('aria-checked'),
  ).toBe('false');
  await screenshot(page, 'stores-location-refused');
  expect(errors).toEqual([]);
});

it('a browser without geolocation (in Kiswahili): the name order stays, and a line says why', async () => {
  const { page, errors } = await storesPage({ locale: 'sw-TZ' });
  // An init script runs before the page's own scripts on each navigation, so it has to be added
  // before goto.
  await page.addInitScript(() => {
    // navigator inherits the property from its prototype, so deleting it on the object itself
    // would leave it readable. The cast marks it optional, as TypeScript requires for delete.
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
  await page.goto(process.env.E2E_APP_URL ?? '');
  await logInAsDemoIn(page, sw);
  await openStores(page, { profile: sw.shell.profile, stores: sw.profile.stores });
  await page.getByRole('switch', { name: sw.stores.nearestFirst, exact: true }).click();
  await page.getByText(sw.stores.locationUnavailable, { exact: true }).waitFor();
  // Store names are not translated, so the same list serves both languages.
  expect(await cards(page)).toEqual(NAME_ORDER);
  await screenshot(page, 'stores-location-missing-sw');
  expect(errors).toEqual([]);
});
