import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { readCode128, readQrCode } from './codes';
import { browserStorage, entriesHolding } from './harness/browserStorage';
import { appUrl, collectConsoleErrors, newPhonePage, screenshot } from './harness/browser';
import { withBrowser } from './harness/flow';
import { DIST } from './harness/globalSetup';
import { logInAsDemo } from './harness/login';
import { writeOfflineWorker } from '../tools/web/offlineApp';
import { serveStatic } from '../tools/web/staticServer';
import { DEMO_MEMBER_ID, DEMO_MOBILE } from '../server/seed';

// The web build as an installed app: its worker keeps the app's own files, so a reload without a
// network opens the member's saved pages, and the till codes draw and scan on a card never opened
// before. The worker keeps nothing of the member: no API answer, no picture, nothing after logout.
//
// Each test's page is a fresh browser context: its worker and caches go with it.

jest.setTimeout(180_000);

const file = withBrowser();

const CARD_NUMBER = '8960010000001008';
const OFFLINE = 'Offline: showing saved data';

let page: Page;
let errors: string[];
/** Requests for the app's own files that failed (API requests may fail offline; these may not). */
let missedFiles: string[];

beforeEach(async () => {
  page = await newPhonePage(file.browser);
  errors = collectConsoleErrors(page);
  missedFiles = [];
  const app = new URL(appUrl()).origin;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).origin === app) missedFiles.push(request.url());
  });
});
afterEach(async () => {
  await page.context().close();
});

const visible = (testID: string) => page.getByTestId(testID).filter({ visible: true }).first();
const button = (name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
const backArrow = () =>
  page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last();
const banner = () => page.getByText(OFFLINE, { exact: true }).filter({ visible: true }).first();

/** Logged in, with the worker installed (its files kept) and answering for this page. */
async function installed(): Promise<void> {
  await logInAsDemo(page);
  await visible('cupon-card').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
}

/** The page reloaded with the network off, back on the app's shell under the offline bar. */
async function reloadOffline(path?: string): Promise<void> {
  await page.context().setOffline(true);
  if (path === undefined) await page.reload();
  else await page.goto(appUrl(path));
  await banner().waitFor();
}

// Kept as text: Jest's Babel would rewrite an async function into helpers the page lacks.
const KEPT_URLS = `(async () => {
  const urls = [];
  for (const name of await caches.keys()) {
    for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
  }
  return urls;
})()`;

/** How many pixels of a screenshot are dark (drawn) rather than the light background. */
function darkPixels(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let dark = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i] + data[i + 1] + data[i + 2] < 300) dark += 1;
  }
  return dark;
}

/** Uncaught errors and console errors other than the API requests refused offline. */
const appErrors = () => errors.filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e));

describe('a reload without a network', () => {
  it('opens the saved pages; My card, never opened, draws codes that scan; the back arrow is there', async () => {
    await installed();
    // The profile, seen once online, is what the device keeps of the member: the card's number
    // comes with it.
    await button('Profile').click();
    await visible('profile-header').getByText('Zuhura Mwakaléle').waitFor();
    await backArrow().click();
    await visible('cupon-card').waitFor();

    await reloadOffline();
    await visible('cupon-card').waitFor();
    await screenshot(page, 'offline-reload-shell');

    await visible('cupon-card').click();
    await visible('my-card-page').waitFor();
    const qr = visible('my-card-codes-qr');
    const bars = visible('my-card-codes-barcode');
    await qr.waitFor();
    expect(readQrCode(await qr.screenshot())).toBe(CARD_NUMBER);
    expect(readCode128(await bars.screenshot())).toBe(CARD_NUMBER);
    await banner().waitFor();
    // The arrow is drawn (not an empty box) and leads back.
    expect(darkPixels(await backArrow().screenshot())).toBeGreaterThan(30);
    await screenshot(page, 'offline-reload-card');
    await backArrow().click();
    await visible('cupon-card').waitFor();

    await button('Profile').click();
    await visible('profile-header').getByText('Zuhura Mwakaléle').waitFor();
    expect(darkPixels(await backArrow().screenshot())).toBeGreaterThan(30);
    expect(missedFiles).toEqual([]);
    expect(appErrors()).toEqual([]);
  });

  // Each page under the bar shows what the device kept of it, or says that it has nothing:
  // none was opened before the network went, only the home feed was (its offers are the offer
  // list's, which the offers tab and an offer's page then show).
  const nothing = (message = 'Could not load') => ({ message });
  it.each([
    // The card number comes with the profile, which nothing before them asked for.
    ['the profile', '/profile', nothing()],
    ['my card', '/card', nothing()],
    ['coupons', '/coupons', nothing()],
    ['notifications', '/notifications', nothing()],
    ['stores', '/stores', nothing('Unable to get Store List')],
    ['referral', '/referral', nothing()],
    ['terms', '/terms', nothing()],
    ['purchases', '/purchases', nothing()],
    ['a purchase', '/purchases/1', nothing()],
    ['a product', '/product/P2001', nothing()],
    ['an offer', '/offer/O301', { saved: 'Double points on coffee' }],
    ['the wallet tab', 'Wallet', nothing()],
    ['the products tab', 'Products', nothing()],
    ['the offers tab', 'Offers', { saved: 'offers-row' }],
  ])('%s, never opened, shows what it kept or says it has nothing', async (name, where, shows) => {
    await installed();
    if (where.startsWith('/')) await reloadOffline(where);
    else {
      await reloadOffline();
      await visible(`tab-${where}`).click();
    }
    if ('message' in shows) {
      await page
        .getByText(shows.message, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      await button('Try again').waitFor();
    } else {
      await page
        .getByTestId(shows.saved)
        .or(page.getByRole('heading', { name: shows.saved }))
        .filter({ visible: true })
        .first()
        .waitFor();
    }
    await banner().waitFor();
    await screenshot(page, `offline-unopened-${name.replace(/ /g, '-')}`);
    expect(missedFiles).toEqual([]);
    expect(appErrors()).toEqual([]);
  });
});

describe('the installed app', () => {
  it('links a manifest the browser reads without faults, with its name, colour and icons', async () => {
    await page.goto(appUrl());
    await page.getByTestId('login-page').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string; critical: number }[];
      data?: string;
    };
    expect(manifest.url).toBe(appUrl('/manifest.webmanifest'));
    expect(manifest.errors).toEqual([]);
    const data = JSON.parse(manifest.data ?? '{}') as {
      name: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(data.name).toBe('Zelvo Point');
    expect(data.theme_color).toBe('#F57C00');
    const icons = await page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(
            (src) =>
              new Promise<string>((done) => {
                const image = new Image();
                image.onload = () => done(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => done('failed');
                image.src = src;
              }),
          ),
        ),
      data.icons.map((icon) => icon.src),
    );
    expect(icons).toEqual(data.icons.map((icon) => icon.sizes));
    expect(new Set(data.icons.map((icon) => icon.purpose))).toEqual(new Set(['any', 'maskable']));
  });

  it("keeps only the app's own files: no API answer or picture, and nothing of the member after logout", async () => {
    await installed();
    // Started again from the kept scripts: they talk to this file's server as the served ones do
    // (the static server gave the worker the scripts with its address swapped in).
    await page.reload();
    await visible('cupon-card').waitFor();
    // The member's pages, each asking the API and drawing pictures.
    await visible('tab-Wallet').click();
    await visible('balance-card').getByText('45600 TZS').waitFor();
    await visible('tab-Home').click();
    await visible('cupon-card').click();
    await visible('my-card-codes-qr').waitFor();
    await backArrow().click();
    await button('Profile').click();
    await button('Coupons').click();
    await visible('coupon-card').waitFor();
    await backArrow().click();

    const app = new URL(appUrl()).origin;
    const kept = await page.evaluate<string[]>(KEPT_URLS);
    expect(kept.length).toBeGreaterThan(0);
    for (const url of kept) {
      expect(new URL(url).origin).toBe(app);
      expect(new URL(url).pathname).toMatch(
        /^\/(index\.html|manifest\.webmanifest|favicon\.ico|icons\/|_expo\/static\/|assets\/)/,
      );
    }
    expect(kept.some((url) => url.includes('/api/'))).toBe(false);

    await button('Log out').click();
    await page.getByTestId('alert-confirm').click();
    await page.getByTestId('login-page').first().waitFor();
    const caches = (await browserStorage(page)).filter((entry) => entry.startsWith('cache '));
    expect(caches.length).toBeGreaterThan(0);
    expect(
      entriesHolding(caches, ['Zuhura', 'Mwakal', DEMO_MOBILE, CARD_NUMBER, DEMO_MEMBER_ID]),
    ).toEqual([]);
    expect(appErrors()).toEqual([]);
  });
});

describe('a new build', () => {
  let folder: string;
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('reaches a member who has the worker: the load after it was noticed shows it', async () => {
    // A copy of the export to change as a new build would, served on its own port.
    folder = mkdtempSync(join(tmpdir(), 'zp-update-'));
    cpSync(DIST, folder, { recursive: true });
    const site = await serveStatic(folder);
    const stamp = () => page.locator('meta[name="zp-build"]').getAttribute('content');
    try {
      await page.goto(`${site.url}/`);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      expect(await page.locator('meta[name="zp-build"]').count()).toBe(0);

      const indexFile = join(folder, 'index.html');
      const html = readFileSync(indexFile, 'utf8');
      writeFileSync(
        indexFile,
        html.replace('</head>', '<meta name="zp-build" content="2" /></head>'),
      );
      await writeOfflineWorker(folder, {
        apiBaseUrl: 'http://127.0.0.1:9/api/public',
        fileBaseUrl: 'http://127.0.0.1:9/usrfiles/',
      });

      const revision = createHash('md5').update(readFileSync(indexFile)).digest('hex');

      // This load still comes from the kept files; the browser meanwhile fetches the new worker,
      // which keeps the new files, takes over and drops the old ones.
      await page.reload();
      expect(await page.locator('meta[name="zp-build"]').count()).toBe(0);
      // (Its files come over loopback; on a busy machine that may take a while.)
      for (let tries = 0; ; tries++) {
        const indexes = (await page.evaluate<string[]>(KEPT_URLS)).filter((url) =>
          url.includes('/index.html'),
        );
        if (indexes.length === 1 && indexes[0].endsWith(`?__WB_REVISION__=${revision}`)) break;
        if (tries > 600) throw new Error('the new worker did not take over');
        await page.waitForTimeout(100);
      }
      await page.reload();
      expect(await stamp()).toBe('2');
    } finally {
      await site.close();
    }
  });
});
