/*
 * Checks the pre-rendering steps that need no browser, on hand-written drawings and a tiny
 * index.html. The first group feeds drawings of one page at several window sizes to the
 * comparison, which must return one of them or throw. The second puts two languages' pages into
 * the html and inspects the resulting string, then feeds that output back in. The last looks up a
 * script by file name in a temporary export folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Drawing, Size } from './draw';
import { memberPagesScript } from './index';
import { withPrerender } from './indexHtml';
import { sameAtEverySize } from './sameAtEverySize';

// The pure parts of the pre-rendering: one drawing for every window, and index.html with the
// pages put in (the head script's choice: src/platform/firstScreen).

/** The login page as react-native-web draws it: its window-bound sizes left to the browser. */
const PAGE =
  '<div style="height: 30vh;"><div style="width: 27vh; left: 38%;"></div></div>' +
  '<div style="min-height: max(7vh, 48px); font-size: 25px;">+255</div>';

/**
 * `change` is spread last, so a case overrides just the fields it names and the rest stay equal
 * between drawings.
 */
const drawing = (size: Size, change: Partial<Drawing> = {}): Drawing => ({
  size,
  markup: PAGE,
  styles: '.a{color:red}',
  fontFaces: '',
  scrollTop: 15,
  ...change,
});

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };

describe('sameAtEverySize', () => {
  it('gives the one drawing when every window drew the same page', () => {
    const phone = drawing(PHONE);
    expect(sameAtEverySize([phone, drawing(TABLET), drawing({ width: 320, height: 568 })])).toBe(
      phone,
    );
  });

  // Each change goes to the tablet drawing alone. 307.2px is what 30vh comes to in its 1024px high
  // window (0.3 * 1024), so the page looks the same there but no longer carries the unit.
  it.each([
    [
      'a size worked out from the window in script',
      { markup: PAGE.replace('height: 30vh', 'height: 307.2px') },
      /at 768x1024 and at 390x844 differ: a size follows the window in script \("<div style=\\"height: 30/,
    ],
    ['other style rules', { styles: '.a{color:blue}' }, /style rules differ/],
    ['another opening scroll', { scrollTop: 0 }, /opens scrolled 0px, not 15px/],
  ])('stops at %s', (_name, change, message) => {
    expect(() => sameAtEverySize([drawing(PHONE), drawing(TABLET, change)])).toThrow(message);
  });
});

describe('withPrerender', () => {
  const html =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
  // Only the English page has a picture, so the list handed to the head script is exactly one
  // entry long.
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
    expect(out.indexOf('zp-prerender-sw')).toBeLessThan(out.indexOf('<div id="root"></div>'));
    expect(out.indexOf('__zpPrerender = language')).toBeLessThan(out.indexOf('</head>'));
    // The stamp script must follow the root directly: it reads the language the head script left
    // on `window` and needs the root to be parsed already.
    expect(out).toMatch(
      /<div id="root"><\/div><script>\(function \(\) \{\n {2}var language = window.__zpPrerender;/,
    );
    expect(out).toContain('scroll.scrollTop = 15');
    // The pictures in the templates, which the browser's scanner does not see, asked for early.
    expect(out).toContain('["/logo.png"].forEach');
    expect(out).toContain('<script src="/a.js" defer></script>');
  });

  it('refuses an index.html drawn into already, or without an empty root', () => {
    // The first pass keeps the empty root after the templates, so a second pass gets past the root
    // check and is stopped by the `zp-prerender-` ids.
    const once = withPrerender(html, pages, '', 0);
    expect(() => withPrerender(once, pages, '', 0)).toThrow(/already/);
    expect(() => withPrerender(html.replace('<div id="root"></div>', ''), pages, '', 0)).toThrow(
      /empty root/,
    );
  });
});

describe('memberPagesScript', () => {
  const withScripts = (names: string[]) => {
    const dist = mkdtempSync(join(tmpdir(), 'zp-export-'));
    const folder = join(dist, '_expo/static/js/web');
    mkdirSync(folder, { recursive: true });
    // Empty files will do, as the lookup reads names and not contents.
    for (const name of names) writeFileSync(join(folder, name), '');
    return dist;
  };

  it("is the member pages' script, as the page asks for it", () => {
    const dist = withScripts(['index-aa11.js', 'memberPages-bb22.js', 'signedOutPages-cc33.js']);
    expect(memberPagesScript(dist)).toBe('/_expo/static/js/web/memberPages-bb22.js');
  });

  it.each([
    ['none', ['index-aa11.js', 'signedOutPages-cc33.js']],
    ['two', ['memberPages-bb22.js', 'memberPages-dd44.js']],
  ])('stops the build when the export has %s', (_name, names) => {
    expect(() => memberPagesScript(withScripts(names))).toThrow(/member pages scripts, not one/);
  });
});
