import { runInNewContext } from 'node:vm';

import { headScript } from '../../../tools/web/prerender/scripts';
import { languageFromTags } from '../../i18n/languages';
import { PAGES } from '../../navigation/linking';
import type { RouteName } from '../../navigation/routes';

// index.html's head script, run as a browser runs it: it must choose as the app will, so that
// the pre-rendered login page shows exactly when the app opens on it, in the language the app
// will speak.

const ROUTE_NAMES = Object.keys(PAGES) as RouteName[];
const MEMBER_SCRIPT = '/_expo/static/js/web/memberPages-0123abcd.js';

it('pre-renders the login page at the address the app opens it at', () => {
  expect(`/${PAGES.LoginPage.path}`).toBe('/');
});

type Browser = {
  path: string;
  stored?: Record<string, string>;
  languages?: readonly string[];
  storageThrows?: boolean;
};

/** Runs the head script in a stand-in browser; what it chose, the page's lang, what it added. */
function runHead({ path, stored = {}, languages = [], storageThrows = false }: Browser) {
  const head: { id: string; textContent: string }[] = [];
  const root = { lang: 'en-US' };
  const window: Record<string, unknown> = {
    location: { pathname: path },
    navigator: { languages: [...languages], language: languages[0] },
  };
  Object.defineProperty(window, 'localStorage', {
    get() {
      if (storageThrows) throw new Error('blocked');
      return { getItem: (key: string) => stored[key] ?? null };
    },
  });
  const document = {
    documentElement: root,
    head: { appendChild: (element: { id: string; textContent: string }) => head.push(element) },
    createElement: () => ({ id: '', textContent: '' }),
  };
  window.window = window;
  window.document = document;
  runInNewContext(
    headScript('@font-face { font-family: material; }', ['/assets/logo.png'], [MEMBER_SCRIPT]),
    window,
  );
  return { chosen: window.__zpPrerender, lang: root.lang, head };
}

const PREFIX = 'zelvo-point.prefs/';

describe('the head script', () => {
  it.each([
    ['a fresh English browser', { path: '/', languages: ['en-US'] }, 'en'],
    ['a fresh Kiswahili browser', { path: '/', languages: ['sw-TZ', 'en'] }, 'sw'],
    [
      'Kiswahili after a language the app is not written in',
      { path: '/', languages: ['fr', 'sw'] },
      'sw',
    ],
    ['English before Kiswahili', { path: '/', languages: ['en-GB', 'sw'] }, 'en'],
    ['no language at all', { path: '/', languages: [] }, 'en'],
    [
      'a kept choice over the browser',
      { path: '/', languages: ['en'], stored: { [`${PREFIX}language`]: 'sw' } },
      'sw',
    ],
    [
      'a kept choice it does not know',
      { path: '/', languages: ['sw'], stored: { [`${PREFIX}language`]: 'fr' } },
      'sw',
    ],
    ['"logged" not exactly "true"', { path: '/', stored: { [`${PREFIX}logged`]: 'True' } }, 'en'],
    ['blocked storage (a fresh start for the app)', { path: '/', storageThrows: true }, 'en'],
    ['a logged-in member', { path: '/', stored: { [`${PREFIX}logged`]: 'true' } }, null],
    [
      "a logged-in member at a page's address",
      { path: '/profile', stored: { [`${PREFIX}logged`]: 'true' } },
      null,
    ],
    // Every other page's address, a member's or one before login: the app opens that page.
    ...ROUTE_NAMES.filter((name) => name !== 'LoginPage').map(
      (name) => [`the address of ${name}`, { path: `/${PAGES[name].path}` }, null] as const,
    ),
  ] as const)('%s', (_name, browser, chosen) => {
    const ran = runHead(browser);
    expect(ran.chosen).toBe(chosen);
    if (chosen === null) {
      // A logged-in device opens on a member page, whose script is asked for at once.
      const stored: Record<string, string> = 'stored' in browser ? browser.stored : {};
      const logged = stored[`${PREFIX}logged`] === 'true';
      expect(ran.head).toEqual(
        logged
          ? [expect.objectContaining({ rel: 'preload', as: 'script', href: MEMBER_SCRIPT })]
          : [],
      );
      return;
    }
    expect(ran.lang).toBe(chosen === 'sw' ? 'sw' : 'en-US');
    // The icon font, where the app's font loader finds it loaded; the pictures asked for early.
    expect(ran.head).toEqual([
      expect.objectContaining({
        id: 'expo-generated-fonts',
        textContent: expect.stringContaining('material'),
      }),
      expect.objectContaining({ rel: 'preload', as: 'image', href: '/assets/logo.png' }),
    ]);
  });

  it("picks the browser's language as the app does, for the tags browsers send", () => {
    const tags = [
      ['sw'],
      ['SW-ke'],
      ['sw_TZ'],
      ['swa'],
      ['en-US', 'sw'],
      ['de', 'fr'],
      ['de', 'sw-TZ'],
      ['ensw'],
    ];
    for (const languages of tags) {
      expect([languages, runHead({ path: '/', languages }).chosen]).toEqual([
        languages,
        languageFromTags(languages),
      ]);
    }
  });
});
