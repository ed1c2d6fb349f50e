// The inline scripts of the pre-rendered index.html (see prerender.ts), apart from the step that
// draws the page, so that the app's tests can run them against the app's own rules.

/** The mark the pre-rendered page's outermost element carries (see src/platform/firstScreen). */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** Where the app keeps its plain preferences in the browser (src/platform/preferences). */
export const PREFERENCE_PREFIX = 'zelvo-point.prefs/';
/** The login page's address (src/navigation/linking: its path is the site's root). */
export const LOGIN_PATH = '/';
/** The login page's scroll area. */
export const LOGIN_TEST_ID = 'login-page';
/** The window's width and height, as the head script sets them for the page's sizes. */
export const WIDTH_VAR = '--zp-window-width';
export const HEIGHT_VAR = '--zp-window-height';

/**
 * The head script: decides, before anything is drawn, whether the pre-rendered login page may
 * show and in which language, sets the window's size for the page's sizes, and asks for the
 * page's icon font and `pictures` early. It leaves its choice (or null) in `window.__zpPrerender`.
 */
export function headScript(fontFaces: string, pictures: readonly string[] = []): string {
  return `(function () {
  var root = document.documentElement, language = null;
  function stored(key) {
    try { return window.localStorage.getItem(${JSON.stringify(PREFERENCE_PREFIX)} + key); }
    catch (e) { return null; }
  }
  if (location.pathname === ${JSON.stringify(LOGIN_PATH)} && stored('logged') !== 'true') {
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
  function size() {
    var v = window.visualViewport;
    var width = v ? Math.round(v.width * v.scale) : root.clientWidth;
    var height = v ? Math.round(v.height * v.scale) : root.clientHeight;
    root.style.setProperty(${JSON.stringify(WIDTH_VAR)}, width + 'px');
    root.style.setProperty(${JSON.stringify(HEIGHT_VAR)}, height + 'px');
  }
  size();
  window.addEventListener('resize', size);
  var fonts = document.createElement('style');
  fonts.id = 'expo-generated-fonts';
  fonts.textContent = ${JSON.stringify(fontFaces)};
  document.head.appendChild(fonts);
  // The page's pictures are in a template, where the browser does not look for what to fetch:
  // asked for here, ahead of the scripts, the logo is drawn with the first paint.
  ${JSON.stringify(pictures)}.forEach(function (href) {
    var link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = href;
    link.fetchPriority = 'high';
    document.head.appendChild(link);
  });
})();`;
}

/** What a tap on the pre-rendered page may be meant for (see src/platform/firstScreen). */
export const TAPPABLE = 'button, [role="button"], [role="link"]';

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
  var scroll = root.querySelector(${JSON.stringify(`[data-testid="${LOGIN_TEST_ID}"]`)});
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
