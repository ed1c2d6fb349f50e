import type { Browser, Page } from 'playwright-core';

import { LOGIN_PAGE_TEST_ID } from '../../../src/platform/firstScreen/prerenderContract';
import { newPhoneContext } from '../chromium';

// The first step: the login page as a signed-out visitor first sees it, drawn by the export
// itself in headless Chromium, in a fresh profile; kept are the root's markup and the style
// rules it uses.

/** The languages the app is written in (src/i18n), each pre-rendered. */
export const PRERENDER_LANGUAGES = ['en', 'sw'] as const;
export type PrerenderLanguage = (typeof PRERENDER_LANGUAGES)[number];

/** The browser languages each language's drawing is made with. */
const LOCALES: Record<PrerenderLanguage, string> = { en: 'en-US', sw: 'sw-TZ' };

export type Size = { width: number; height: number };

/** A drawing of the login page: the root's markup and the style rules it needs. */
export type Drawing = {
  size: Size;
  markup: string;
  styles: string;
  fontFaces: string;
  /** How far down the page's scroll area has opened. */
  scrollTop: number;
};

/** The login page at `url` once it has settled: its markup unchanged for half a second, fonts in. */
export async function draw(
  browser: Browser,
  url: string,
  language: PrerenderLanguage,
  size: Size,
): Promise<Drawing> {
  const context = await newPhoneContext(browser, { viewport: size, locale: LOCALES[language] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(LOGIN_PAGE_TEST_ID).waitFor();
    await settled(page);
    // Plain code in here (no named functions, spreads or destructuring): the page gets the
    // function's text as the compiler (esbuild under tsx, Babel under Jest) left it.
    const drawn = await page.evaluate((scrollArea) => {
      const sheets = ['react-native-stylesheet', 'expo-generated-fonts'].map((id) => {
        const sheet = (document.getElementById(id) as HTMLStyleElement | null)?.sheet;
        if (!sheet) return '';
        return Array.from(sheet.cssRules)
          .map((rule) => rule.cssText)
          .join('\n');
      });
      return {
        markup: document.getElementById('root')?.innerHTML ?? '',
        scrollTop: document.querySelector(scrollArea)?.scrollTop ?? 0,
        styles: sheets[0],
        fontFaces: sheets[1],
        focused: document.activeElement !== document.body,
      };
    }, `[data-testid="${LOGIN_PAGE_TEST_ID}"]`);
    if (drawn.focused) throw new Error('the login page opened with a field focused');
    const { markup, styles, fontFaces, scrollTop } = drawn;
    return { size, markup, styles, fontFaces, scrollTop };
  } finally {
    await context.close();
  }
}

async function settled(page: Page): Promise<void> {
  let last = '';
  let sameSince = Date.now();
  for (;;) {
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const now = await page.evaluate(() => {
      const images = Array.from(document.images).every((image) => image.complete);
      return (images ? '' : 'loading') + (document.getElementById('root')?.innerHTML ?? '');
    });
    if (now !== last) {
      last = now;
      sameSince = Date.now();
    } else if (!now.startsWith('loading') && Date.now() - sameSince >= 500) {
      return;
    }
    await page.waitForTimeout(100);
  }
}
