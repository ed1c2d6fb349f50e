import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch } from '../chromium';
import { serveStatic } from '../staticServer';
import { draw, PRERENDER_LANGUAGES, type Drawing, type PrerenderLanguage } from './draw';
import { withPrerender } from './indexHtml';
import { DRAWN_SIZES, sameAtEverySize } from './sameAtEverySize';
import { LOGIN_PATH } from './scripts';

// The web export's last step: the login page, as a signed-out visitor first sees it, drawn into
// index.html, so that the first paint needs no script. Its steps, a module each:
//   draw.ts             the export opened in headless Chromium, once per language and window
//   sameAtEverySize.ts  the drawings in several windows must be one page: the page leaves
//                       every size that follows the window to the browser
//   indexHtml.ts        each language's page in a <template>, with the inline scripts
//   scripts.ts          those scripts: the head script decides before the first paint whether
//                       the page may show (the login page's address, a device that is not
//                       logged in) and in which language; the one after the root puts it in
// The app then draws its first page into the root in one commit, which replaces the
// pre-rendered one (src/platform/firstScreen).

/** Where Expo's web export puts the scripts. */
const SCRIPTS_FOLDER = '_expo/static/js/web';

/**
 * The member pages' script of the export (Metro names an imported module's script after its
 * file: src/screens/memberPages.tsx), as the page asks for it.
 */
export function memberPagesScript(dist: string): string {
  const found = readdirSync(join(dist, SCRIPTS_FOLDER)).filter((name) =>
    /^memberPages-[0-9a-f]+\.js$/.test(name),
  );
  if (found.length !== 1) {
    throw new Error(`the export has ${found.length} member pages scripts, not one`);
  }
  return `/${SCRIPTS_FOLDER}/${found[0]}`;
}

/** Draws the login page of the export in `dist` into its index.html. */
export async function prerenderLogin(dist: string): Promise<void> {
  const indexFile = join(dist, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const site = await serveStatic(dist);
  const browser = await launch();
  try {
    const url = `${site.url}${LOGIN_PATH}`;
    const drawOne = async (language: PrerenderLanguage) => {
      const drawings: Drawing[] = [];
      for (const size of DRAWN_SIZES) drawings.push(await draw(browser, url, language, size));
      return sameAtEverySize(drawings);
    };
    const [en, sw] = await Promise.all(PRERENDER_LANGUAGES.map(drawOne));
    const member = [memberPagesScript(dist)];
    writeFileSync(indexFile, withPrerender(html, { en, sw }, en.fontFaces, en.scrollTop, member));
  } finally {
    await browser.close();
    await site.close();
  }
}
