import type { Page } from 'playwright-core';

import { DEMO, fillLogin } from '../../tools/web/login';

// What the benchmark looks for on the app's screens, and the few moves it makes, in one place.

export const by = (testId: string) => `[data-testid="${testId}"]`;
export const byPrefix = (testIdStart: string) => `[data-testid^="${testIdStart}"]`;

/** The login screen, ready to be typed into. */
export const LOGIN_FORM = [by('login-page'), '[aria-label="Password"]'];

/** The login screen's phone number field. */
export const LOGIN_PHONE = `${by('login-page')} input[aria-label="Phone number"]`;

/** The home feed with all four sections filled: points card, brands, new products, top offers. */
export const HOME_FILLED = [
  by('cupon-card'),
  byPrefix('brand-card-'),
  `${by('new-products')} ${byPrefix('product-card-')}`,
  byPrefix('offers-card-vert-'),
];

/** The products tab's catalogue with cards drawn. */
export const PRODUCTS_DRAWN = [by('products-catalogue'), byPrefix('product-card-')];

/** The blank app's one text. */
export const BLANK_DRAWN = ['#root div[dir="auto"]'];

/** Waits until each selector shows somewhere (the shell's other tabs stay in the page, hidden). */
export async function waitAll(page: Page, selectors: string[], timeout = 30_000): Promise<void> {
  for (const selector of selectors) {
    await page.locator(selector).filter({ visible: true }).first().waitFor({ timeout });
  }
}

/** Types the demo member's number and password on the login screen and taps "Login". */
export function logIn(page: Page): Promise<void> {
  return fillLogin(page, DEMO.national, DEMO.password);
}

export async function openTab(page: Page, label: 'Home' | 'Products' | 'Offers' | 'Wallet') {
  await page
    .locator(by(`tab-${label}`))
    .first()
    .click();
}

/** What each tab shows once its data is drawn. */
export const TAB_DRAWN = {
  Home: HOME_FILLED,
  Products: PRODUCTS_DRAWN,
  Offers: [`${by('offers-row')} ${byPrefix('offers-card-')}`, by('top-offers-row')],
  Wallet: [by('balance-card'), by('purchase-row')],
} as const;

/** The back arrow of the page on top (pages below stay in the document, hidden). */
export async function goBack(page: Page): Promise<void> {
  await page.getByLabel(/back$/i).filter({ visible: true }).last().click();
}

/** The profile page, from the profile button of the shell's top bar. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.locator(by('profile-page')).last().waitFor();
}

/** The stores page, from the profile page, with its store cards drawn. */
export async function openStores(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Stores', exact: true }).last().click();
  await page.locator(byPrefix('store-card')).first().waitFor();
}

/**
 * Pulls the home feed down past its refresh threshold with one finger, as a member does: first
 * back to its top (the tab keeps where it was scrolled, and a pull only refreshes from the top).
 */
export async function pullHomeFeed(page: Page): Promise<void> {
  const box = await page.locator(by('home-feed')).first().boundingBox();
  if (!box) throw new Error('no home feed on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -20_000);
  await page.waitForTimeout(300);
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (dy: number) => [{ x, y: y + dy }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step * 20) });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}
