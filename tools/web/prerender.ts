import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch, newPhoneContext } from './chromium';
import {
  HEIGHT_VAR,
  headScript,
  LOGIN_PATH,
  LOGIN_TEST_ID,
  PRERENDERED_ATTRIBUTE,
  stampScript,
  WIDTH_VAR,
} from './prerenderScripts';
import { serveStatic } from './staticServer';

// The web export's last step: the login page, as a signed-out visitor first sees it, drawn into
// index.html, so that the first paint needs no script. The export is opened in headless
// Chromium in a fresh profile, once per language; the root's markup and the style rules it uses
// are kept, each in a <template>. A small script in the head decides before the first paint
// whether the page may show (the login page's address, a device that is not logged in) and in
// which language (the kept choice, else the browser's languages, as the app picks them); a
// second one right after the root puts that template into it. The app then draws its first page
// into the root in one commit, which replaces the pre-rendered one.
//
// The page sizes some of its parts by the window (a header 0.3 of its height): those sizes are
// written as CSS expressions of the window's width and height, which the head script sets as it
// is then, read the way the app reads it. The expressions come from drawings at three sizes and
// are checked against drawings at others; a page whose sizes do not follow the window linearly
// stops the step.

/** The languages the app is written in (src/i18n), each pre-rendered. */
export const PRERENDER_LANGUAGES = ['en', 'sw'] as const;
export { headScript, PRERENDERED_ATTRIBUTE, stampScript };
export type PrerenderLanguage = (typeof PRERENDER_LANGUAGES)[number];

/** The browser languages each language's drawing is made with. */
const LOCALES: Record<PrerenderLanguage, string> = { en: 'en-US', sw: 'sw-TZ' };

export type Size = { width: number; height: number };

/**
 * The sizes the expressions are worked out from: both sides of every max() the page takes of
 * its width and height (the header's circles grow with whichever is the larger share).
 */
const FIT: Size[] = [
  { width: 390, height: 844 },
  { width: 490, height: 844 },
  { width: 390, height: 944 },
  { width: 360, height: 640 },
  { width: 600, height: 800 },
  { width: 320, height: 700 },
];
/** Sizes the expressions must hold at: phones small and large, a tablet. */
export const CHECKED_SIZES: Size[] = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
];
/** How far (CSS pixels) a size the expressions give may be from the one drawn. */
const TOLERANCE_PX = 0.01;

/** A drawing of the login page: the root's markup and the style rules it needs. */
export type Drawing = {
  size: Size;
  markup: string;
  styles: string;
  fontFaces: string;
  /** How far down the page's scroll area has opened. */
  scrollTop: number;
};

type Token = string | number;

// Sizes in the markup are in its style attributes (react-native-web puts the sizes a component
// works out there; its fixed styles are classes).
const STYLE_ATTRIBUTE = /(style="[^"]*")/;
const PIXELS = /(-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?)px/;

/** The markup as text between pixel sizes (strings) and the sizes (numbers). */
export function tokens(markup: string): Token[] {
  const out: Token[] = [];
  markup.split(STYLE_ATTRIBUTE).forEach((part, index) => {
    if (index % 2 === 0) {
      out.push(part);
      return;
    }
    part.split(PIXELS).forEach((piece, at) => out.push(at % 2 === 0 ? piece : Number(piece)));
  });
  return out;
}

function sameShape(a: Token[], b: Token[]): string | null {
  if (a.length !== b.length) return `${a.length} parts against ${b.length}`;
  for (let i = 0; i < a.length; i++) {
    if (typeof a[i] !== typeof b[i]) return `part ${i} is a size in one drawing only`;
    if (typeof a[i] === 'string' && a[i] !== b[i]) {
      return `the markup differs: ${JSON.stringify(a[i]).slice(0, 120)} against ${JSON.stringify(b[i]).slice(0, 120)}`;
    }
  }
  return null;
}

/** One side of an extreme: a fixed size, a share of the width or a share of the height. */
type Piece = { of: 'fixed' | 'width' | 'height'; times: number };
/** The larger (or smaller) of two pieces (a size with a floor, a circle as wide as it is tall). */
type Extreme = { kind: 'max' | 'min'; pieces: [Piece, Piece] };

/** A size as a constant plus shares of the width, the height and perhaps an extreme. */
type Formula = {
  constant: number;
  perWidth: number;
  perHeight: number;
  extreme?: Extreme;
  perExtreme?: number;
};

const round = (value: number) => Math.round(value * 1e6) / 1e6;

const pieceAt = (size: Size, { of, times }: Piece) => (of === 'fixed' ? times : times * size[of]);

const extremeAt = (size: Size, { kind, pieces }: Extreme) =>
  Math[kind](pieceAt(size, pieces[0]), pieceAt(size, pieces[1]));

const valueAt = (size: Size, formula: Formula) =>
  formula.constant +
  formula.perWidth * size.width +
  formula.perHeight * size.height +
  (formula.extreme ? (formula.perExtreme ?? 0) * extremeAt(size, formula.extreme) : 0);

const pieceCss = ({ of, times }: Piece) =>
  of === 'fixed'
    ? `${round(times)}px`
    : `var(${of === 'width' ? WIDTH_VAR : HEIGHT_VAR}) * ${round(times)}`;

const extremeCss = ({ kind, pieces }: Extreme) =>
  `${kind}(${pieceCss(pieces[0])}, ${pieceCss(pieces[1])})`;

function cssOf(formula: Formula): string {
  const terms: string[] = [];
  if (round(formula.perWidth) !== 0) terms.push(`var(${WIDTH_VAR}) * ${round(formula.perWidth)}`);
  if (round(formula.perHeight) !== 0) {
    terms.push(`var(${HEIGHT_VAR}) * ${round(formula.perHeight)}`);
  }
  if (formula.extreme && round(formula.perExtreme ?? 0) !== 0) {
    terms.push(`${extremeCss(formula.extreme)} * ${round(formula.perExtreme ?? 0)}`);
  }
  if (terms.length === 0) return `${round(formula.constant)}px`;
  if (round(formula.constant) !== 0) terms.push(`${round(formula.constant)}px`);
  return `calc(${terms.join(' + ')})`;
}

/** Least squares: the coefficients of `rows` (features) that best give `values`. */
function leastSquares(rows: number[][], values: number[]): number[] | null {
  const n = rows[0].length;
  const a = Array.from({ length: n }, (_, i) =>
    Array.from({ length: n + 1 }, (_, j) =>
      rows.reduce((sum, row, k) => sum + row[i] * (j === n ? values[k] : row[j]), 0),
    ),
  );
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(a[r][col]) > Math.abs(a[pivot][col])) pivot = r;
    if (Math.abs(a[pivot][col]) < 1e-9) return null;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const factor = a[r][col] / a[col][col];
      for (let c = col; c <= n; c++) a[r][c] -= factor * a[col][c];
    }
  }
  return a.map((row, i) => row[n] / row[i]);
}

const fits = (formula: Formula, sizes: Size[], values: number[]) =>
  sizes.every((size, k) => Math.abs(valueAt(size, formula) - values[k]) <= TOLERANCE_PX);

function linearFit(sizes: Size[], values: number[], extreme?: Extreme): Formula | null {
  const rows = sizes.map((size) => [
    1,
    size.width,
    size.height,
    ...(extreme ? [extremeAt(size, extreme)] : []),
  ]);
  const c = leastSquares(rows, values);
  if (!c) return null;
  const formula: Formula = {
    constant: c[0],
    perWidth: round(c[1]),
    perHeight: round(c[2]),
    ...(extreme && { extreme, perExtreme: round(c[3]) }),
  };
  return fits(formula, sizes, values) ? formula : null;
}

/** The size as max() or min() of two pieces, if it is one. */
function extremeFit(sizes: Size[], values: number[]): Formula | null {
  const pairs: [Piece['of'], Piece['of']][] = [
    ['width', 'height'],
    ['fixed', 'height'],
    ['fixed', 'width'],
  ];
  for (const kind of ['max', 'min'] as const) {
    // Each piece is at most (for max) the size, and equal to it where it is the larger one.
    const pick = kind === 'max' ? Math.min : Math.max;
    const share = (of: Piece['of']): Piece => ({
      of,
      times: round(pick(...values.map((v, k) => (of === 'fixed' ? v : v / sizes[k][of])))),
    });
    for (const [first, second] of pairs) {
      const extreme: Extreme = { kind, pieces: [share(first), share(second)] };
      const formula: Formula = { constant: 0, perWidth: 0, perHeight: 0, extreme, perExtreme: 1 };
      if (fits(formula, sizes, values)) return formula;
    }
  }
  return null;
}

/**
 * The markup with each size that follows the window written as an expression of it, worked out
 * from `drawings` at several sizes; throws when the drawings at `checks` do not match what the
 * expressions give there.
 */
export function sizedMarkup(drawings: readonly Drawing[], checks: readonly Drawing[]): string {
  const [base] = drawings;
  const at = tokens(base.markup);
  const all = drawings.map((drawing) => {
    const drawn = tokens(drawing.markup);
    const wrong = sameShape(at, drawn);
    if (wrong) throw new Error(`login page at ${label(drawing.size)}: ${wrong}`);
    return drawn;
  });
  const sizes = drawings.map((drawing) => drawing.size);
  const valuesOf = (i: number) => all.map((drawn) => drawn[i] as number);
  // The plain shares first, then the extremes they do not explain, then sizes made of both.
  const formulas: (Formula | string | null)[] = at.map((token, i) =>
    typeof token === 'string' ? token : linearFit(sizes, valuesOf(i)),
  );
  const extremes: Extreme[] = [];
  formulas.forEach((formula, i) => {
    if (formula !== null) return;
    const extreme = extremeFit(sizes, valuesOf(i));
    if (!extreme) return;
    formulas[i] = extreme;
    if (extreme.extreme) extremes.push(extreme.extreme);
  });
  formulas.forEach((formula, i) => {
    if (formula !== null) return;
    for (const extreme of extremes) {
      formulas[i] = linearFit(sizes, valuesOf(i), extreme);
      if (formulas[i]) return;
    }
    throw new Error(
      `login page: a size does not follow the window (${valuesOf(i).join(', ')} px at ` +
        `${sizes.map(label).join(', ')}, near ${JSON.stringify(at[i - 1]).slice(-80)})`,
    );
  });
  for (const check of checks) {
    const drawn = tokens(check.markup);
    const wrong = sameShape(at, drawn);
    if (wrong) throw new Error(`login page at ${label(check.size)}: ${wrong}`);
    formulas.forEach((formula, i) => {
      if (typeof formula === 'string' || formula === null) return;
      const expected = valueAt(check.size, formula);
      if (Math.abs(expected - (drawn[i] as number)) > TOLERANCE_PX) {
        throw new Error(
          `login page at ${label(check.size)}: a size is ${drawn[i]}px, not the ${round(expected)}px ` +
            `that follows from the window (near ${JSON.stringify(at[i - 1]).slice(-80)})`,
        );
      }
    });
  }
  return formulas
    .map((formula) => (typeof formula === 'string' ? formula : cssOf(formula as Formula)))
    .join('');
}

const label = (size: Size) => `${size.width}x${size.height}`;

/** `<` inside a script's text must not end the script. */
const scriptText = (text: string) => text.replace(/<\/(script)/gi, '<\\/$1');

const ROOT_ELEMENT = '<div id="root"></div>';

/** The pictures the pages show (their <img> sources), each once. */
function picturesOf(pages: Record<PrerenderLanguage, { markup: string }>): string[] {
  const found = PRERENDER_LANGUAGES.flatMap((language) =>
    [...pages[language].markup.matchAll(/<img\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]),
  );
  return [...new Set(found)];
}

/** index.html with the pre-rendered pages (`pages`: each language's markup and style rules). */
export function withPrerender(
  html: string,
  pages: Record<PrerenderLanguage, { markup: string; styles: string }>,
  fontFaces: string,
  scrollTop: number,
): string {
  if (!html.includes(ROOT_ELEMENT) || !html.includes('</head>')) {
    throw new Error('index.html has no empty root to pre-render into');
  }
  if (html.includes('zp-prerender-')) throw new Error('index.html is pre-rendered already');
  const templates = PRERENDER_LANGUAGES.map((language) => {
    const { markup, styles } = pages[language];
    const marked = markup.replace(/^<div\b/, `<div ${PRERENDERED_ATTRIBUTE}="${language}"`);
    if (marked === markup) throw new Error('the login page markup does not start with an element');
    return `<template id="zp-prerender-${language}"><style>${styles}</style>${marked}</template>`;
  }).join('');
  return html
    .replace(
      '</head>',
      `<script>${scriptText(headScript(fontFaces, picturesOf(pages)))}</script></head>`,
    )
    .replace(
      ROOT_ELEMENT,
      `${templates}${ROOT_ELEMENT}<script>${scriptText(stampScript(scrollTop))}</script>`,
    );
}

/** The login page once it has settled: its markup unchanged for half a second, fonts in. */
async function draw(browser: Browser, url: string, language: PrerenderLanguage, size: Size) {
  const context = await newPhoneContext(browser, { viewport: size, locale: LOCALES[language] });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(LOGIN_TEST_ID).waitFor();
    await settled(page);
    // Plain code in here (no named functions, spreads or destructuring): the page gets the
    // function's text as the compiler (esbuild under tsx, Babel under Jest) left it.
    const drawn = await page.evaluate(() => {
      const sheets = ['react-native-stylesheet', 'expo-generated-fonts'].map((id) => {
        const sheet = (document.getElementById(id) as HTMLStyleElement | null)?.sheet;
        if (!sheet) return '';
        return Array.from(sheet.cssRules)
          .map((rule) => rule.cssText)
          .join('\n');
      });
      return {
        markup: document.getElementById('root')?.innerHTML ?? '',
        scrollTop: document.querySelector('[data-testid="login-page"]')?.scrollTop ?? 0,
        styles: sheets[0],
        fontFaces: sheets[1],
        focused: document.activeElement !== document.body,
      };
    });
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

/** Draws the login page of the export in `dist` into its index.html. */
export async function prerenderLogin(dist: string): Promise<void> {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const site = await serveStatic(dist);
  const browser = await launch();
  try {
    const url = `${site.url}${LOGIN_PATH}`;
    const drawAll = async (language: PrerenderLanguage) => {
      const drawings: Drawing[] = [];
      for (const size of [...FIT, ...CHECKED_SIZES]) {
        drawings.push(await draw(browser, url, language, size));
      }
      const [base] = drawings;
      for (const drawing of drawings) {
        if (drawing.styles !== base.styles) {
          throw new Error(`login page at ${label(drawing.size)}: its style rules differ`);
        }
      }
      return {
        markup: sizedMarkup(drawings.slice(0, FIT.length), drawings.slice(FIT.length)),
        styles: base.styles,
        fontFaces: base.fontFaces,
        scrollTop: base.scrollTop,
      };
    };
    const [en, sw] = await Promise.all(PRERENDER_LANGUAGES.map(drawAll));
    writeFileSync(indexFile, withPrerender(html, { en, sw }, en.fontFaces, en.scrollTop));
  } finally {
    await browser.close();
    await site.close();
  }
}
