/*
 * Runs a table of links, good and bad, through pageForLink and compares each answer with the page
 * and parameters expected. Links it must refuse share one expected value, the notifications page.
 */
import { pageForLink, type PageTarget } from './pushLinks';

describe("a push message's link", () => {
  const notifications: PageTarget = { name: 'NotificationPage' };
  // Refusals come at different points: "offer/OF-12" and "//example.com/offer/OF-12" fail
  // appPath's prefix checks before any address is parsed, while "/signup" passes them as "signup"
  // and falls back later, because the logged-in stack's top page has another name.
  it.each<[string, string | null, PageTarget]>([
    ['an offer', '/offer/OF-12', { name: 'OfferPage', params: { offerId: 'OF-12' } }],
    [
      'an offer by the app scheme',
      'zelvopoint://offer/OF-12',
      { name: 'OfferPage', params: { offerId: 'OF-12' } },
    ],
    ['an escaped id', '/offer/OF%2012', { name: 'OfferPage', params: { offerId: 'OF 12' } }],
    [
      'a product with its name',
      '/product/P-3?productName=Rice',
      { name: 'ProductPage', params: { productId: 'P-3', productName: 'Rice' } },
    ],
    ['a purchase', '/purchases/R-9', { name: 'PurchaseDetails', params: { purchaseId: 'R-9' } }],
    ['the coupons', '/coupons', { name: 'CouponsPage' }],
    ['the member card', '/card', { name: 'MyCard' }],
    ['the home feed', '/home', { name: 'TabShell' }],
    ['the notifications page', '/notifications', notifications],
    ['no link', null, notifications],
    ['an unknown address', '/nowhere', notifications],
    ['the login page', '/', notifications],
    ['a page before login', '/signup', notifications],
    ['a flow step no address opens', '/forgot-password/new', notifications],
    ['another site', 'https://example.com/offer/OF-12', notifications],
    ['another site without its scheme', '//example.com/offer/OF-12', notifications],
    ['a script', 'javascript:alert(1)', notifications],
    ['a relative path', 'offer/OF-12', notifications],
  ])('%s (%s)', (_what, link, page) => {
    // toEqual ignores undefined properties, which the rows without params need: pageForLink sets a
    // params key even when the address carries none, so toStrictEqual would fail on "/coupons".
    expect(pageForLink(link)).toEqual(page);
  });
});
