/*
 * Draws an invented page at several window sizes, has `sizedMarkup` turn its sizes into CSS
 * expressions, and works those out again with a small evaluator to compare them with the page
 * drawn directly. Other drawings break the rules on purpose and must be refused with a telling
 * message. The second half puts fixed pages into a small index.html and checks what lands where.
 * No browser is needed.
 */
import { sizedMarkup, withPrerender, type Drawing, type Size } from './prerender';

// The pure parts of the pre-rendering: the sizes written as expressions of the window's, and
// index.html with the pages put in (the head script's choice: src/platform/firstScreen).

const drawing = (size: Size, markup: string): Drawing => ({
  size,
  markup,
  styles: '',
  fontFaces: '',
  scrollTop: 0,
});

/** A page like the login page: a header by the height, a card by the width, a circle by both. */
function page({ width: W, height: H }: Size): string {
  // The larger share changes with the window: at 390x844 the height gives 316.5 against 304.2, at
  // 490x844 the width gives 382.2 against 316.5.
  const big = Math.max(H * 0.375, W * 0.78);
  return (
    `<div style="height: ${H * 0.3}px; width: ${W}px;">` +
    `<div style="width: ${big}px; left: ${-big * 0.22}px; top: ${H * 0.3 - big * 1.02}px;"></div>` +
    `<div style="min-height: ${Math.max(48, H * 0.07)}px; margin-left: ${W * 0.05}px; font-size: 25px;">+255</div>` +
    `</div>`
  );
}

/**
 * These sizes reach both sides of each max() in `page`: 360x640 is the only one where the 48px
 * floor wins, as 0.07 of 640 is 44.8.
 */
const FIT: Size[] = [
  { width: 390, height: 844 },
  { width: 490, height: 844 },
  { width: 390, height: 944 },
  { width: 360, height: 640 },
  { width: 600, height: 800 },
  { width: 320, height: 700 },
];
/**
 * None of these is among the fitted sizes, so they test the expressions rather than shape them.
 */
const CHECKS: Size[] = [
  { width: 360, height: 740 },
  { width: 414, height: 896 },
  { width: 768, height: 1024 },
];

/** The CSS expressions worked out at a given window size (a small calc/max/min evaluator). */
function evaluateAt(markup: string, { width, height }: Size): string {
  // The variables become bare numbers, since units are dropped before the sums are done anyway.
  const withVars = markup
    .replace(/var\(--zp-window-width\)/g, String(width))
    .replace(/var\(--zp-window-height\)/g, String(height));
  let text = withVars;
  // Innermost first: max(...)/min(...)/calc(...) whose arguments hold no other call.
  for (;;) {
    // `[^()]*` matches only calls with no brackets inside. Each pass replaces those by a px value,
    // which lets the call around them match on the next pass.
    const next = text.replace(/(calc|max|min)\(([^()]*)\)/g, (_all, fn: string, body: string) => {
      const parts = body
        .split(',')
        .map((part) => Function(`return (${part.replace(/px/g, '')})`)());
      const value = fn === 'calc' ? parts[0] : Math[fn as 'max' | 'min'](...parts);
      return `${value}px`;
    });
    // A pass that changes nothing means no call is left, which ends the loop.
    if (next === text) return text;
    text = next;
  }
}

function sizesIn(markup: string): number[] {
  // Sizes come out in markup order, so two versions of the page can be compared position by
  // position.
  return [...markup.matchAll(/(-?[\d.]+)px/g)].map((match) => Number(match[1]));
}

describe('sizedMarkup', () => {
  it('writes window-bound sizes as expressions that give each drawn size, fixed sizes as they are', () => {
    const markup = sizedMarkup(
      FIT.map((size) => drawing(size, page(size))),
      CHECKS.map((size) => drawing(size, page(size))),
    );
    expect(markup).toContain('font-size: 25px');
    expect(markup).toContain('max(');
    // The added 1024x600 was neither fitted nor checked, and is wider than it is high, so the
    // expressions must hold beyond the drawings they came from.
    for (const size of [...FIT, ...CHECKS, { width: 1024, height: 600 }]) {
      const got = sizesIn(evaluateAt(markup, size));
      const want = sizesIn(page(size));
      expect(got).toHaveLength(want.length);
      got.forEach((value, i) => expect(value).toBeCloseTo(want[i], 3));
    }
  });

  // Each case fails at a different stage. Rounded width steps fit no formula, the 768 drawing is
  // seen only among the checks, and the 944 one is a fitted size whose text differs before any
  // fitting starts.
  it.each([
    [
      'a size that follows the window in no way it can write',
      (size: Size) =>
        page(size).replace('font-size: 25px', `font-size: ${Math.round(size.width / 37)}px`),
      /does not follow the window|not the/,
    ],
    [
      'a check size that breaks the rule the others follow',
      (size: Size) => (size.width === 768 ? page({ ...size, width: 700 }) : page(size)),
      /at 768x1024/,
    ],
    [
      'markup that is not the same page at another size',
      (size: Size) => (size.height === 944 ? page(size).replace('+255', '+254') : page(size)),
      /markup differs/,
    ],
  ])('stops at %s', (_name, draw, message) => {
    expect(() =>
      sizedMarkup(
        FIT.map((size) => drawing(size, draw(size))),
        CHECKS.map((size) => drawing(size, draw(size))),
      ),
    ).toThrow(message);
  });
});

describe('withPrerender', () => {
  const html =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
  const pages = {
    en: { markup: '<div class="a">Login<img src="/logo.png"></div>', styles: '.a{color:red}' },
    sw: { markup: '<div class="a">Ingia</div>', styles: '.a{color:red}' },
  };

  it('puts a marked template per language before the root and the scripts around it', () => {
    const out = withPrerender(html, pages, '', 15);
    expect(out).toContain(
      '<template id="zp-prerender-en"><style>.a{color:red}</style><div data-prerendered="en" class="a">Login<img src="/logo.png"></div></template>',
    );
    expect(out).toContain('<div data-prerendered="sw" class="a">Ingia</div>');
    // The templates have to be parsed before the script after the root runs, as that script copies
    // one of them into the root.
    expect(out.indexOf('zp-prerender-sw')).toBeLessThan(out.indexOf('<div id="root"></div>'));
    // The language is chosen in the head, ahead of the body script that reads `__zpPrerender`.
    expect(out.indexOf('__zpPrerender = language')).toBeLessThan(out.indexOf('</head>'));
    expect(out).toMatch(
      /<div id="root"><\/div><script>\(function \(\) \{\n {2}var language = window.__zpPrerender;/,
    );
    expect(out).toContain('scroll.scrollTop = 15');
    // The pictures in the templates, which the browser's scanner does not see, asked for early.
    expect(out).toContain('["/logo.png"].forEach');
    expect(out).toContain('<script src="/a.js" defer></script>');
  });

  it('refuses an index.html drawn into already, or without an empty root', () => {
    // The first result still contains the empty root, so only the template ids show that it has
    // been drawn into.
    const once = withPrerender(html, pages, '', 0);
    expect(() => withPrerender(once, pages, '', 0)).toThrow(/already/);
    expect(() => withPrerender(html.replace('<div id="root"></div>', ''), pages, '', 0)).toThrow(
      /empty root/,
    );
  });
});
