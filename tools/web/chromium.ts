import { execSync } from 'node:child_process';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

// Headless Debian Chromium (never a browser downloaded by Playwright), at a phone's size: how
// the browser flows and the benchmark both drive the web export.

/** CHROMIUM_PATH, or the chromium on PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'no chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/** What `chromium --version` says, or "unknown". */
export function chromiumVersion(): string {
  try {
    return execSync(`"${chromiumPath()}" --version`, {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'unknown';
  }
}

/** Nothing reaches out of the machine: no updates, no sync, no QUIC probes. */
const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's sandbox refuses to start as root. */
export const asRoot = () => process.getuid?.() === 0;

/** Headless Chromium with `args` added to the quiet set. */
export function launch(args: string[] = []): Promise<Browser> {
  // Playwright passes --no-sandbox exactly when chromiumSandbox is not true, so it is kept for
  // everyone but root.
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !asRoot(),
    args: [...QUIET, ...args],
  });
}

/** A phone: 390x844 CSS pixels at scale 2, touch, English. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** A fresh context (empty storage) the size of a phone; `options` such as another locale. */
export function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, ...options });
}

/**
 * Headless Chromium at a phone's size on a profile folder that outlives it: what is stored there
 * (a login, the app's caches) is there for the next browser started on that folder.
 */
export function launchProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...PHONE,
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: !asRoot(),
    args: QUIET,
  });
}
