import {
  LOGIN_PAGE_TEST_ID,
  PREFERENCE_PREFIX,
  PRERENDERED_ATTRIBUTE,
  TAPPABLE,
} from '../../../src/platform/firstScreen/prerenderContract';

// The inline scripts of the pre-rendered index.html, apart from the steps that draw the page and
// write it, so that the app's tests can run them against the app's own rules.

/** The login page's address (src/navigation/linking: its path is the site's root). */
export const LOGIN_PATH = '/';

/**
 * The head script: decides, before anything is drawn, whether the pre-rendered login page may
 * show and in which language, and asks for the page's icon font and `pictures` early. It leaves
 * its choice (or null) in `window.__zpPrerender`. On a logged-in device it asks at once for
 * `memberScripts` (the member pages' script), which the app would otherwise ask for only once its
 * own script has run.
 */
export function headScript(
  fontFaces: string,
  pictures: readonly string[] = [],
  memberScripts: readonly string[] = [],
): string {
  return `(function () {
  var root = document.documentElement, language = null;
  function stored(key) {
    try { return window.localStorage.getItem(${JSON.stringify(PREFERENCE_PREFIX)} + key); }
    catch (e) { return null; }
  }
  function ask(as, href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  }
  var logged = stored('logged') === 'true';
  if (logged) ${JSON.stringify(memberScripts)}.forEach(function (href) { ask('script', href); });
  if (location.pathname === ${JSON.stringify(LOGIN_PATH)} && !logged) {
    var kept = stored('language');
    if (kept === 'en' || kept === 'sw') language = kept;
    else {
      var n = window.navigator || {};
      var tags = n.languages && n.languages.length ? n.languages : n.language ? [n.language] : [];
      language = 'en';
      for (var i = 0; i < tags.length; i++) {
        if (/^sw(?:[-_]|$)/i.test(tags[i])) { language = 'sw'; break; }
        if (/^en(?:[-_]|$)/i.test(tags[i])) break;
      }
    }
  }
  window.__zpPrerender = language;
  if (!language) return;
  if (language !== 'en') root.lang = language;
  var fonts = document.createElement('style');
  fonts.id = 'expo-generated-fonts';
  fonts.textContent = ${JSON.stringify(fontFaces)};
  document.head.appendChild(fonts);
  // The page's pictures are in a template, where the browser does not look for what to fetch:
  // asked for here, ahead of the scripts, the logo is drawn with the first paint.
  ${JSON.stringify(pictures)}.forEach(function (href) { ask('image', href); });
})();`;
}

/**
 * Right after the root: puts the chosen language's page into it, scrolled as the page opens
 * (the form pages open slightly scrolled down; the browser keeps the offset within the page).
 * A tap on one of its buttons or links does nothing then; the last one is noted (its place among
 * them, in `window.__zpPrerenderTap`), for the app to carry out once it has taken over.
 */
export function stampScript(scrollTop: number): string {
  return `(function () {
  var language = window.__zpPrerender;
  var page = language && document.getElementById('zp-prerender-' + language);
  if (!page) return;
  var root = document.getElementById('root');
  root.appendChild(page.content.cloneNode(true));
  var scroll = root.querySelector(${JSON.stringify(`[data-testid="${LOGIN_PAGE_TEST_ID}"]`)});
  if (scroll) scroll.scrollTop = ${JSON.stringify(scrollTop)};
  var tappable = ${JSON.stringify(TAPPABLE)};
  root.addEventListener('click', function (event) {
    var drawn = root.querySelector('[${PRERENDERED_ATTRIBUTE}]');
    var target = event.target && event.target.closest ? event.target.closest(tappable) : null;
    if (!drawn || !target || !drawn.contains(target)) return;
    event.preventDefault();
    window.__zpPrerenderTap = Array.prototype.indexOf.call(drawn.querySelectorAll(tappable), target);
  }, true);
})();`;
}
