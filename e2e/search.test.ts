/*
 * Checks that the search fields of two tabs filter what is already on screen, without a request to
 * the server. Each test opens its tab, waits for a first card, then empties the server's request
 * log, so a request found there at the end must have come from the searching. The log and the
 * page's collected errors both have to be empty when a test ends.
 */
import { clearServerRequests, screenshot, serverRequests } from './harness/browser';
import { withDemoMember } from './harness/flow';

// The search fields of the products and offers tabs, on what the tabs have already loaded.

jest.setTimeout(90_000);

const session = withDemoMember();

/**
 * Reads session.page at each call, because the page does not exist yet when this line runs.
 */
const visible = (testID: string) => session.page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Keeps document order, so toEqual checks the order of the cards too. evaluateAll does not wait
 * and gives an empty array when nothing matches, so callers first wait for the list.
 */
const cardIds = (prefix: string, within: string) =>
  visible(within)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
const appRequests = async () =>
  (await serverRequests()).filter((request) => request.method !== 'OPTIONS');

it('the products tab: found without case and accents, "No results for" when none; cleared, the tab is as it was', async () => {
  const { page } = session;
  await visible('tab-Products').click();
  const catalogue = visible('products-catalogue');
  await catalogue.locator('[data-testid^="product-card-"]').first().waitFor();
  // Scrolled down some way, to find it there again afterwards.
  await catalogue.evaluate((list) => {
    // The same 240 is expected once the search is cleared: the catalogue must keep its place, not
    // merely reappear at the top.
    list.scrollTop = 240;
  });
  await clearServerRequests();

  const field = page.getByRole('searchbox', { name: 'Search products', exact: true });
  expect(await field.getAttribute('placeholder')).toBe('Search');
  const box = await field.boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(44);
  // Typed key by key, so the list is also filtered on "c", "ca" and "caf" on the way.
  await field.pressSequentially('cafe');
  await visible('products-found').waitFor();
  expect(await cardIds('product-card-', 'products-found')).toEqual(['product-card-P2001']);
  await page.getByText('Café Kilima Ground Coffee 500 g', { exact: true }).last().waitFor();
  await screenshot(page, 'search-products-cafe');

  await field.fill('KILIMA');
  // The list of found cards is already up from "cafe" with one card, so waiting for the list would
  // prove nothing; this polls until the count has gone from 1 to 3.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="products-found"] [data-testid^="product-card-"]')
        .length === 3,
  );

  await field.fill('xyz');
  await page.getByText('No results for "xyz"', { exact: true }).waitFor();
  await screenshot(page, 'search-products-none');

  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await catalogue.waitFor();
  expect(await field.inputValue()).toBe('');
  expect(await catalogue.evaluate((list) => list.scrollTop)).toBe(240);
  expect(await page.getByText(/^No results/).count()).toBe(0);
  expect(await appRequests()).toEqual([]);
  expect(session.errors).toEqual([]);
});

it('the offers tab: found by title and details, in its rows; none found says so', async () => {
  const { page } = session;
  await visible('tab-Offers').click();
  await visible('offers-row').locator('[data-testid^="offers-card-"]').first().waitFor();
  await clearServerRequests();

  const field = page.getByRole('searchbox', { name: 'Search offers', exact: true });
  expect(await field.getAttribute('placeholder')).toBe('Search');
  // "Weekend mega sale" by its details.
  await field.fill('laundry');
  await visible('offers-found').waitFor();
  expect(await cardIds('offers-card-', 'offers-found')).toEqual(['offers-card-vert-O307']);
  await screenshot(page, 'search-offers-laundry');
  await field.fill('SOAP');
  // Polls the joined ids, since "laundry" still shows "offers-card-vert-O307" at first. Only a
  // list holding O306 and no other card ends the wait.
  await page.waitForFunction(
    () =>
      Array.from(
        document.querySelectorAll('[data-testid="offers-found"] [data-testid^="offers-card-"]'),
      )
        .map((card) => card.getAttribute('data-testid'))
        .join() === 'offers-card-O306',
  );

  await field.fill('zzz');
  await page.getByText('No results for "zzz"', { exact: true }).waitFor();
  await field.fill('');
  await visible('offers-row').waitFor();
  expect(await page.getByText(/^No results/).count()).toBe(0);
  expect(await appRequests()).toEqual([]);
  expect(session.errors).toEqual([]);
});
