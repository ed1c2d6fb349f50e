import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isValidPhoneNumber } from 'libphonenumber-js/max';
import type { Page } from 'playwright-core';

import { appUrl, ARTIFACTS, picturesSettled, screenshot } from './harness/browser';
import { withBrowser, withOwnDemoServer } from './harness/flow';
import { DEMO, fillLogin, logInAsDemo } from './harness/login';

// The release check of the web export: a whole member session writes nothing to the console,
// the access token is not readable from browser storage, and no screen has a serious or
// critical accessibility fault (axe-core).
//
// The pages talk to a demo server of their own (their API requests are handed to it), so the
// request log that gives away the issued token is not emptied by flows running at the same time.

jest.setTimeout(240_000);

const AXE = require.resolve('axe-core/axe.min.js');

const own = withOwnDemoServer(withBrowser());

/** Every console message of every type, and every uncaught error, into `lines` as they come. */
function recordConsole(page: Page, lines: string[] = []): string[] {
  page.on('console', (message) => {
    // Chromium's own hints about the page's markup, not lines anybody wrote: see the DOM hints.
    if (String(message.type()) === 'verbose' && message.text().startsWith('[DOM] ')) return;
    const { url, lineNumber } = message.location();
    lines.push(`${message.type()}: ${message.text()}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.stack ?? error.message}`));
  return lines;
}

// ---- accessibility ----

type AxeNode = { target: unknown[]; html: string };
type AxeViolation = { id: string; impact: string | null; help: string; nodes: AxeNode[] };
type Finding = { screen: string; rule: string; impact: string; help: string; nodes: string[] };

const findings: Finding[] = [];

// Scripts run in the page are kept as text: Jest's Babel would turn async functions into calls
// of helpers that exist only in Node.
const RUN_AXE = `axe.run({ resultTypes: ['violations'] }).then((result) =>
  result.violations.map(({ id, impact, help, nodes }) => ({
    id, impact, help, nodes: nodes.map(({ target, html }) => ({ target, html })),
  })))`;

/** Runs axe-core over what the page shows now; its violations, kept for the artifact too. */
async function audit(page: Page, screen: string): Promise<Finding[]> {
  await settled(page);
  // Evaluated by the test, which the page's content policy lets through: an added script tag is
  // an inline script it refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  const violations = await page.evaluate<AxeViolation[]>(RUN_AXE);
  const found = violations.map(({ id, impact, help, nodes }) => ({
    screen,
    rule: id,
    impact: impact ?? 'unknown',
    help,
    nodes: nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  }));
  findings.push(...found);
  return found;
}

/** Auditing as a walk's step, into `into`. */
const auditInto =
  (into: Finding[]): Visit =>
  async (page, screen) => {
    into.push(...(await audit(page, screen)));
  };

const serious = (among: Finding[]) =>
  among
    .filter((f) => f.impact === 'serious' || f.impact === 'critical')
    .flatMap((f) => f.nodes.map((node) => ({ ...f, node })))
    .map(({ screen, rule, impact, node }) => `${screen}: ${rule} (${impact}) ${node}`);

// ---- the walks ----

const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();
const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();
/** The title bar's back arrow. */
const back = (page: Page) =>
  page.getByRole('link', { name: 'Go back', exact: true }).filter({ visible: true }).last().click();
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().click();

/** The pictures in view loaded (or failed) and a moment for the screen to come to rest. */
const settled = (page: Page) => picturesSettled(page);

type Visit = (page: Page, screen: string) => Promise<void>;

/**
 * A member's whole session after login: every tab, the wallet's history and a purchase, a
 * product, the profile and every page of its menu. `at` runs on each screen once it is drawn.
 */
async function memberSession(page: Page, at: Visit): Promise<void> {
  await byTestId(page, 'cupon-card').waitFor();
  await byTestId(page, 'brand-card-B101').waitFor();
  await byTestId(page, 'product-card-P2001').waitFor();
  await byTestId(page, 'offers-card-vert-O301').waitFor();
  await at(page, 'home');

  await byTestId(page, 'tab-Products').click();
  await byTestId(page, 'product-card-P2006').waitFor();
  await at(page, 'products');

  await byTestId(page, 'tab-Offers').click();
  await byTestId(page, 'offers-row').waitFor();
  await byTestId(page, 'top-offers-row').waitFor();
  await at(page, 'offers');

  await byTestId(page, 'tab-Wallet').click();
  await byTestId(page, 'balance-card').getByText('45600 TZS').waitFor();
  await byTestId(page, 'purchase-row').waitFor();
  await at(page, 'wallet');

  await button(page, 'View All');
  await text(page, 'Purchase History').waitFor();
  // PR5007, a return.
  const returned = page.getByTestId('purchase-row').filter({ hasText: 'February 3, 2025' });
  await returned.filter({ visible: true }).waitFor();
  await at(page, 'purchase history');
  await returned.filter({ visible: true }).click();
  await text(page, 'Purchase Details').waitFor();
  await text(page, 'PR5007').waitFor();
  await at(page, 'purchase details');
  await back(page);
  await text(page, 'Purchase History').waitFor();
  await back(page);
  await byTestId(page, 'balance-card').waitFor();

  await byTestId(page, 'tab-Products').click();
  await byTestId(page, 'product-card-P2010').click();
  await byTestId(page, 'product-page').getByText('Product Description:').waitFor();
  await at(page, 'product page');
  await back(page);
  await byTestId(page, 'products-catalogue').waitFor();

  await button(page, 'Profile');
  await text(page, 'Zuhura Mwakaléle').waitFor();
  await at(page, 'profile');
  const menuPages: [string, () => Promise<void>][] = [
    ['Coupons', () => byTestId(page, 'coupon-card').waitFor()],
    ['Stores', () => byTestId(page, 'store-card').waitFor()],
    ['Notifications', () => byTestId(page, 'notification-M1').waitFor()],
    ['Referral', () => page.getByLabel('Your referral code', { exact: true }).last().waitFor()],
    ['Terms and Conditions', () => text(page, /^1\. /).waitFor()],
  ];
  for (const [entry, drawn] of menuPages) {
    await button(page, entry);
    await drawn();
    await at(page, entry.toLowerCase());
    await back(page);
    await text(page, 'Zuhura Mwakaléle').waitFor();
  }
}

async function logOut(page: Page, at: Visit): Promise<void> {
  await button(page, 'Log out');
  await text(page, 'Log out?').waitFor();
  await at(page, 'logout question');
  await page.getByTestId('alert-confirm').click();
  await byTestId(page, 'login-page').waitFor();
}

/** A Tanzanian mobile number nobody has yet (national form, as typed after "+255"). */
function freshNational(): string {
  for (;;) {
    const national = `78${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
    if (isValidPhoneNumber(national, 'TZ')) return national;
  }
}

async function typeCode(page: Page, code: string): Promise<void> {
  for (const digit of code) await button(page, digit);
}

/** The JSON the server answered to the POST to `path` that `act` sets off. */
async function answerTo(page: Page, path: string, act: () => Promise<void>) {
  const [response] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith(path) && r.request().method() === 'POST'),
    act(),
  ]);
  return (await response.json()) as Record<string, unknown>;
}

/** Runs `walk`, keeping a screenshot of the page as it was when a step failed. */
async function walking(page: Page, name: string, walk: () => Promise<void>): Promise<void> {
  try {
    await walk();
  } catch (error) {
    await screenshot(page, `release-${name}-failed`).catch(() => undefined);
    throw error;
  }
}

// ---- browser storage ----

const READ_STORAGE = `(async () => {
  const webStorage = (store) =>
    Array.from({ length: store.length }, (_, i) => store.key(i)).map((k) => [k, store.getItem(k)]);
  const request = (req) =>
    new Promise((done, fail) => {
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
  const databases = [];
  for (const { name } of await indexedDB.databases()) {
    const db = await request(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const store = db.transaction(storeName).objectStore(storeName);
      const keys = await request(store.getAllKeys());
      // A CryptoKey shows its description: its bytes are out of a page's reach.
      const values = (await request(store.getAll())).map((value) =>
        value instanceof CryptoKey ? { key: value.algorithm, extractable: value.extractable } : value,
      );
      databases.push({ name, storeName, keys, values });
    }
    db.close();
  }
  const cached = [];
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const req of await cache.keys()) cached.push(req.url, await (await cache.match(req)).text());
  }
  return JSON.stringify({
    local: webStorage(localStorage),
    session: webStorage(sessionStorage),
    databases,
    cached,
    cookie: document.cookie,
  });
})()`;

/** Every key and value the page's origin keeps: web storage, IndexedDB, Cache Storage, cookies. */
async function storageDump(page: Page): Promise<string> {
  const inPage = await page.evaluate<string>(READ_STORAGE);
  const cookies = await page.context().cookies();
  return `${inPage}\n${JSON.stringify(cookies)}`;
}

/** A dump with the text of the offline worker's copies of the app's scripts left out. */
function withoutAppScripts(dump: string): string {
  const at = dump.indexOf('\n');
  const inPage = JSON.parse(dump.slice(0, at)) as { cached: string[] };
  const cached = inPage.cached.map((text, i) =>
    i % 2 === 1 && /\/_expo\/static\/js\/web\/[\w-]+\.js$/.test(inPage.cached[i - 1]) ? '' : text,
  );
  return `${JSON.stringify({ ...inPage, cached })}${dump.slice(at)}`;
}

/**
 * Texts that a base64 (or base64url) encoding of anything holding `secret` must contain, for
 * each of the three ways the secret can fall on the encoding's three-byte groups.
 */
function base64Forms(secret: string): string[] {
  const forms: string[] = [];
  for (const shift of [0, 1, 2]) {
    const bytes = Buffer.concat([Buffer.alloc(shift), Buffer.from(secret)]);
    const whole = bytes.subarray(0, Math.floor(bytes.length / 3) * 3).toString('base64');
    const inner = whole.slice(shift === 0 ? 0 : 4);
    forms.push(inner, inner.replace(/\+/g, '-').replace(/\//g, '_'));
  }
  return forms;
}

/** The token the server issued to the demo member, from the authorization of its GETs. */
function issuedTokens(): string[] {
  const tokens = own.server
    .requests()
    .map((r) => /^Basic Bearer (.+)$/.exec(r.authorization ?? '')?.[1])
    .filter((token): token is string => Boolean(token));
  return [...new Set(tokens)];
}

// ---- the checks ----

describe('a whole member session in the release web export', () => {
  let lines: string[] = [];
  const dumps: string[] = [];
  const faults: Finding[] = [];

  beforeAll(async () => {
    const page = await own.privatePage();
    lines = recordConsole(page);
    await walking(page, 'session', async () => {
      await page.goto(appUrl());
      const at = auditInto(faults);
      await byTestId(page, 'login-page').waitFor();
      await at(page, 'login');
      await page.getByRole('button', { name: /^Country: / }).click();
      await byTestId(page, 'country-picker').waitFor();
      await at(page, 'country list');
      await button(page, 'Close country list');
      await byTestId(page, 'country-picker').waitFor({ state: 'hidden' });
      await logInAsDemo(page);
      dumps.push(await storageDump(page));
      await memberSession(page, at);
      dumps.push(await storageDump(page));
      await logOut(page, at);
      dumps.push(await storageDump(page));
      expect(await page.evaluate(() => (globalThis as { __DEV__?: unknown }).__DEV__)).toBe(false);
    });
    await page.context().close();
  });

  it('writes no console line of any kind and throws nothing', () => {
    expect(lines).toEqual([]);
  });

  it('keeps the access token out of browser storage, in plain text and in base64', () => {
    const tokens = issuedTokens();
    expect(tokens.length).toBeGreaterThan(0);
    const everything = dumps.join('\n');
    // The check has something to look at: the encrypted token and the response cache.
    expect(everything).toContain('zelvo-point.secure/token');
    expect(everything).toContain('zelvo-point.tempDir/');
    for (const secret of tokens) {
      for (const form of [secret, ...base64Forms(secret)]) {
        expect(everything.toLowerCase()).not.toContain(form.toLowerCase());
      }
    }
    // The offline worker's copies of the app's own scripts hold the word in the code that writes
    // the header; nothing else may.
    const kept = dumps.map(withoutAppScripts).join('\n');
    for (const form of ['Bearer', ...base64Forms('Bearer')]) {
      expect(kept.toLowerCase()).not.toContain(form.toLowerCase());
    }
  });

  it('has no serious or critical accessibility fault on any screen', () => {
    expect(serious(faults)).toEqual([]);
  });
});

describe('the account screens in the release web export', () => {
  it('have no serious or critical accessibility fault, and write nothing but the refused login', async () => {
    const faults: Finding[] = [];
    const at = auditInto(faults);
    const signUp = await own.privatePage();
    const lines = recordConsole(signUp);
    await walking(signUp, 'sign-up', async () => {
      await signUp.goto(appUrl());
      await byTestId(signUp, 'login-page').getByText('Sign Up!').click();
      const form = byTestId(signUp, 'signup-page');
      await form.waitFor();
      await at(signUp, 'sign-up');
      await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await form.getByText('Please enter First name').waitFor();
      await at(signUp, 'sign-up with its field messages');
      await form.getByLabel('First Name', { exact: true }).fill('Asha');
      await form.getByLabel('Last Name', { exact: true }).fill('Mrema');
      await form.getByLabel('Phone number', { exact: true }).fill(freshNational());
      await form.getByLabel('Password', { exact: true }).fill('Pole2024');
      await form.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await byTestId(signUp, 'referral-page').waitFor();
      await at(signUp, 'referral step');
      await button(signUp, 'Redeem');
      await text(signUp, 'Enter the code sent to your number').waitFor();
      await at(signUp, 'verification');
    });
    await signUp.context().close();

    const reset = await own.privatePage();
    recordConsole(reset, lines);
    await walking(reset, 'reset', async () => {
      await reset.goto(appUrl());
      await fillLogin(reset, DEMO.national, 'not-the-password');
      await text(reset, 'Login failed').waitFor();
      await at(reset, 'login failed dialog');
      await button(reset, 'Ok');
      await byTestId(reset, 'login-page').getByText('Forgot Password?').click();
      const forgot = byTestId(reset, 'forgot-password-page');
      await forgot.waitFor();
      await at(reset, 'forgot password');
      await forgot.getByLabel('Phone number', { exact: true }).fill(DEMO.national);
      const answer = await answerTo(reset, '/admin_paswrdsForgot', () =>
        forgot.getByRole('button', { name: 'Continue', exact: true }).click(),
      );
      await text(reset, 'Enter the code sent to your phone').waitFor();
      await at(reset, 'reset code');
      await typeCode(reset, String(answer.otp).padStart(6, '0'));
      await byTestId(reset, 'new-password-page').waitFor();
      await at(reset, 'new password');
    });
    await reset.context().close();
    // The refused login is the browser's own line about the 401; the app adds nothing.
    expect(lines.filter((line) => !/status of 401 .*\/token:/.test(line))).toEqual([]);
    expect(serious(faults)).toEqual([]);
  });
});

afterAll(() => {
  mkdirSync(ARTIFACTS, { recursive: true });
  writeFileSync(join(ARTIFACTS, 'release-axe.json'), JSON.stringify(findings, null, 2));
});
