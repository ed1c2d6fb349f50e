// What the pre-rendered index.html (tools/web/prerender) and the app must agree on, in one
// place for both: the step that writes the page imports this module, so nothing here may need
// more than plain TypeScript.

/** The mark the pre-rendered page's outermost element carries (its language). */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/**
 * The buttons and links a tap on the pre-rendered page is noted for, in the page's order: the
 * app's page has the pre-rendered one's shape, so the same place names the same button there.
 */
export const TAPPABLE = 'button, [role="button"], [role="link"]';

/** Where the app keeps its plain preferences in the browser (src/platform/preferences). */
export const PREFERENCE_PREFIX = 'zelvo-point.prefs/';

/** The login page's scroll area, which the pre-rendered page opens scrolled as the app does. */
export const LOGIN_PAGE_TEST_ID = 'login-page';
