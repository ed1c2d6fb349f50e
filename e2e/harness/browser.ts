import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { watchContentPolicy } from './contentPolicyWatch';
import { launch as launchChromium, newPhoneContext } from '../../tools/web/chromium';
import {
  clearDemoFaults,
  clearDemoSessions,
  clearRequestLog,
  requestLog,
  resetDemoData,
  setDemoFault,
  type DemoFault,
  type LoggedRequest,
} from '../../tools/web/demoServer';

// Helpers for the browser flows. fileServers.ts has started the file's own demo server and the
// web build's static server and put their addresses in E2E_SERVER_URL and E2E_APP_URL.

/** Where the flows leave what they saw (gitignored). */
export const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

function required(value: string | undefined, name: string): string {
  if (!value) throw new Error(`${name} is not set: run the flows through jest (e2e project)`);
  return value;
}

/** The web app's address for a path ("/" by default). */
export function appUrl(path = '/'): string {
  return required(process.env.E2E_APP_URL, 'E2E_APP_URL') + path;
}

/**
 * Headless Debian Chromium (CHROMIUM_PATH, or chromium on PATH); nothing reaches out of the
 * machine.
 */
export function launch(): Promise<Browser> {
  return launchChromium();
}

/** A page in a fresh context (empty storage) the size of a phone; `options` such as a locale. */
export async function newPhonePage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  await watchContentPolicy(context);
  return context.newPage();
}

/**
 * Starts collecting the page's console errors and uncaught exceptions; the returned list fills
 * as they happen.
 */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

/** Saves a PNG of the page as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const path = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Waits until every picture in view has loaded (or failed), and a little for drawing. Pictures
 * out of view (a page beneath, a row's far end) are loaded lazily: the browser may leave them
 * until they are shown.
 */
export async function picturesSettled(page: Page, rest = 300): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => {
      const box = image.getBoundingClientRect();
      const inView =
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        box.right > 0 &&
        box.left < innerWidth;
      return !inView || image.complete;
    }),
  );
  await page.waitForTimeout(rest);
}

/** A finger pulling the page down from (x, y) by `distance` pixels, in twelve moves. */
export async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at((distance * step) / 12),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Polls `check` until it holds (or fails after ten seconds). */
export async function until(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((tick) => setTimeout(tick, 100));
  }
}

/** A request the demo server answered, as its log holds it. */
export type ServerRequest = LoggedRequest;

const server = () => required(process.env.E2E_SERVER_URL, 'E2E_SERVER_URL');

/** The API requests the demo server has answered since the last clear, oldest first. */
export async function serverRequests(): Promise<ServerRequest[]> {
  return requestLog(server());
}

export async function clearServerRequests(): Promise<void> {
  return clearRequestLog(server());
}

/** Puts the demo server's data back to its seed. */
export async function resetServer(): Promise<void> {
  return resetDemoData(server());
}

/** Makes the demo server answer one API path, or every one ("*"), with a fault (see DemoFault). */
export async function setFault(fault: DemoFault): Promise<void> {
  return setDemoFault(server(), fault);
}

export async function clearFaults(): Promise<void> {
  return clearDemoFaults(server());
}

/** The build's request time-out (see globalSetup): no page may wait longer for an answer. */
export function requestTimeoutMs(): number {
  return Number(required(process.env.E2E_REQUEST_TIMEOUT_MS, 'E2E_REQUEST_TIMEOUT_MS'));
}

/** Ends every session on the demo server: the tokens it issued so far answer 401. */
export async function clearServerSessions(): Promise<void> {
  return clearDemoSessions(server());
}
