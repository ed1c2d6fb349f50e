import { PNG } from 'pngjs';
import type { BrowserContextOptions, Page, Route } from 'playwright-core';

import { appUrl, collectConsoleErrors, newPhonePage, screenshot } from './harness/browser';
import { withBrowser } from './harness/flow';
import { logInAsDemo, SHELL } from './harness/login';
import { en } from '../src/i18n/en';
import { sw } from '../src/i18n/sw';

jest.setTimeout(60_000);

// The login page pre-rendered into index.html: on screen before any script has run for a
// signed-out start at its address, in the language the app will speak, and replaced by the
// app's own page without a change on screen, keeping what was typed into it.

const file = withBrowser();

const PRERENDERED = '[data-prerendered]';
const PHONE = 'input[data-testid="phone-input"]';
const PASSWORD = 'input[autocomplete="current-password"]';
/** Set when react-native-web has run: the app's style element. */
const APP_STYLES = '#react-native-stylesheet';

/** Holds the app's scripts back until `release()`; index.html itself comes at once. */
async function holdScripts(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/**', (route) => {
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    async release() {
      holding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

async function prerenderedPage(options: BrowserContextOptions = {}, path = '/') {
  const page = await newPhonePage(file.browser, options);
  const scripts = await holdScripts(page);
  // Not up to DOMContentLoaded: that waits for the (held) deferred scripts.
  await page.goto(appUrl(path), { waitUntil: 'commit' });
  // The document has been read past the root and its script, up to the app's scripts.
  await page.waitForFunction(() => document.querySelector('script[src*="/_expo/"]') !== null);
  return { page, scripts };
}

/** Once the app has taken the page over: its own login page, nothing pre-rendered left. */
async function takenOver(page: Page): Promise<void> {
  await page.waitForFunction(
    (selectors) =>
      document.querySelector(selectors[0]) === null &&
      document.querySelector(selectors[1]) !== null &&
      document.querySelector('[data-testid="login-page"]') !== null,
    [PRERENDERED, APP_STYLES] as const,
  );
}

function differingPixels(a: Buffer, b: Buffer): number {
  const [x, y] = [PNG.sync.read(a), PNG.sync.read(b)];
  if (x.width !== y.width || x.height !== y.height) return Infinity;
  let n = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data.readUInt32BE(i) !== y.data.readUInt32BE(i)) n++;
  }
  return n;
}

describe('a signed-out start at the login page', () => {
  it('paints the login form before any script has run, and the app takes over on the same pixels in every frame', async () => {
    const page = await newPhonePage(file.browser);
    const errors = collectConsoleErrors(page);
    // From the document's start: at every frame, whether the login form is there.
    await page.addInitScript(() => {
      const frames: boolean[] = [];
      (window as unknown as { frames_: boolean[] }).frames_ = frames;
      const tick = () => {
        frames.push(
          document.querySelector('[data-testid="login-page"] input[data-testid="phone-input"]') !==
            null,
        );
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const scripts = await holdScripts(page);
    await page.goto(appUrl(), { waitUntil: 'commit' });

    const login = page.getByTestId('login-page');
    await login.getByRole('button', { name: en.login.submit, exact: true }).waitFor();
    expect(await page.locator(APP_STYLES).count()).toBe(0);
    // Drawn, not only in the document: the phone field is what is on screen at its middle.
    const box = await page.locator(PHONE).boundingBox();
    expect(box).not.toBeNull();
    const hit = await page.evaluate(
      (at) => document.elementFromPoint(at[0], at[1])?.getAttribute('data-testid') ?? null,
      [box!.x + box!.width / 2, box!.y + box!.height / 2] as const,
    );
    expect(hit).toBe('phone-input');
    const before = await page.screenshot();
    await screenshot(page, 'prerender-login');

    await scripts.release();
    await takenOver(page);
    await page.waitForTimeout(500);
    expect(differingPixels(before, await page.screenshot())).toBe(0);
    const frames = await page.evaluate(() => (window as unknown as { frames_: boolean[] }).frames_);
    const first = frames.indexOf(true);
    expect(first).toBeGreaterThanOrEqual(0);
    // No frame without the form once it was there: no blank frame, no double screen.
    expect(frames.slice(first).every(Boolean)).toBe(true);
    expect(await page.getAttribute('html', 'lang')).toBe('en-US');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['the phone field', PHONE, '7654', 'phone'],
    ['the password field', PASSWORD, 'secret1', 'password'],
  ])(
    'keeps what was typed into %s before the app took over, with the focus and the caret',
    async (_name, focused, typed, field) => {
      const { page, scripts } = await prerenderedPage();
      await page.locator(PHONE).fill('7654');
      await page.locator(PASSWORD).fill('secret1');
      await page.locator(focused).click();
      await page.keyboard.press('End');
      await scripts.release();
      await takenOver(page);

      expect(await page.locator(PHONE).inputValue()).toBe('7654');
      expect(await page.locator(PASSWORD).inputValue()).toBe('secret1');
      const state = await page.evaluate(() => {
        const active = document.activeElement as HTMLInputElement | null;
        return {
          testId: active?.getAttribute('data-testid') ?? active?.getAttribute('autocomplete'),
          caret: [active?.selectionStart, active?.selectionEnd],
        };
      });
      expect(state.testId).toBe(field === 'phone' ? 'phone-input' : 'current-password');
      expect(state.caret).toEqual([typed.length, typed.length]);
      // Typing goes on where it stopped, into the app's own field.
      await page.keyboard.type('9');
      expect(await page.locator(focused).inputValue()).toBe(`${typed}9`);
      await page.context().close();
    },
  );

  it('keeps a digit typed while the app was rendering its page, with the caret after it', async () => {
    const { page, scripts } = await prerenderedPage();
    // Slow enough that rendering the page takes several of React's slices.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.locator(PHONE).fill('7654');
    await page.locator(PHONE).click();
    await page.keyboard.press('End');
    // The app reads the field when it first renders its page; the next task, between two
    // slices of that render, types a digit, as the browser does for a key press.
    await page.evaluate((selector) => {
      const field = document.querySelector<HTMLInputElement>(selector)!;
      const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
      let typed = false;
      Object.defineProperty(field, 'value', {
        configurable: true,
        get() {
          if (!typed) {
            typed = true;
            setTimeout(() => document.execCommand('insertText', false, '9'), 0);
          }
          return own.get!.call(this) as string;
        },
        set(value: string) {
          own.set!.call(this, value);
        },
      });
    }, PHONE);
    await scripts.release();
    await takenOver(page);

    expect(await page.locator(PHONE).inputValue()).toBe('76549');
    expect(
      await page.evaluate(() => (document.activeElement as HTMLInputElement).selectionStart),
    ).toBe(5);
    await page.keyboard.type('0');
    expect(await page.locator(PHONE).inputValue()).toBe('765490');
    await page.context().close();
  });

  it('keeps the focus on a button focused before the app took over', async () => {
    const { page, scripts } = await prerenderedPage();
    await page.getByRole('button', { name: /^Country: / }).focus();
    await scripts.release();
    await takenOver(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Country: Tanzania, +255. Change country',
    );
    // A key press reaches the app's own button: the country sheet opens.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').getByTestId('country-picker').waitFor();
    await page.context().close();
  });

  it('carries out a tap on a link made before the app took over', async () => {
    const { page, scripts } = await prerenderedPage();
    await page.getByTestId('login-page').getByText(en.login.signUp).click();
    await scripts.release();
    await page.getByTestId('signup-page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/signup');
    await page.context().close();
  });

  it.each([
    ['a browser that prefers Kiswahili', { locale: 'sw-TZ' }, null, 'sw'],
    ['a kept choice of Kiswahili in an English browser', {}, 'sw', 'sw'],
    ['a kept choice of English in a Kiswahili browser', { locale: 'sw-TZ' }, 'en', 'en'],
  ] as const)(
    'gets the language the app will speak: %s',
    async (_name, options, kept, language) => {
      const page = await newPhonePage(file.browser, options);
      if (kept) {
        await page.addInitScript((value) => {
          localStorage.setItem('zelvo-point.prefs/language', value);
        }, kept);
      }
      const scripts = await holdScripts(page);
      await page.goto(appUrl(), { waitUntil: 'commit' });
      const texts = language === 'sw' ? sw : en;
      const login = page.getByTestId('login-page');
      await login.getByRole('button', { name: texts.login.submit, exact: true }).waitFor();
      expect(await page.locator(APP_STYLES).count()).toBe(0);
      expect(await page.getAttribute(PRERENDERED, 'data-prerendered')).toBe(language);
      expect((await page.getAttribute('html', 'lang'))?.split('-')[0]).toBe(language);
      const before = await page.screenshot();

      await scripts.release();
      await takenOver(page);
      await page.waitForTimeout(500);
      await login.getByRole('button', { name: texts.login.submit, exact: true }).waitFor();
      expect(differingPixels(before, await page.screenshot())).toBe(0);
      await page.context().close();
    },
  );

  // One drawing serves every window: the page leaves its window-bound sizes to the browser.
  it.each([
    [320, 568],
    [430, 932],
    [768, 1024],
    [844, 390],
  ])("is the app's own page to the pixel in a %ix%i window too", async (width, height) => {
    const { page, scripts } = await prerenderedPage({ viewport: { width, height } });
    await page.getByTestId('login-page').getByRole('button', { name: en.login.submit }).waitFor();
    const before = await page.screenshot();
    await scripts.release();
    await takenOver(page);
    await page.waitForTimeout(500);
    expect(differingPixels(before, await page.screenshot())).toBe(0);
    await page.context().close();
  });

  it('shows nothing pre-rendered at a member address', async () => {
    const { page, scripts } = await prerenderedPage({}, '/home');
    expect(await page.evaluate(() => document.getElementById('root')?.innerHTML)).toBe('');
    await scripts.release();
    // The app itself sends a signed-out visitor to the login page.
    await page.getByTestId('login-page').waitFor();
    await page.context().close();
  });
});

it('never shows a logged-in member the login form, at any moment of a start', async () => {
  const page = await newPhonePage(file.browser);
  await logInAsDemo(page);
  const again = await page.context().newPage();
  // From the document's start: any login page put into the document at any time.
  await again.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen_: string[] }).seen_ = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="login-page"], [data-prerendered]')) {
        seen.push(performance.now().toFixed(0));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await again.goto(appUrl());
  await again.locator(SHELL).first().waitFor();
  await again.waitForTimeout(500);
  expect(await again.evaluate(() => (window as unknown as { seen_: string[] }).seen_)).toEqual([]);
  expect(await again.evaluate(() => document.querySelector('template') !== null)).toBe(true);
  await page.context().close();
});
