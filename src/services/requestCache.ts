// How the API's requests meet the platform's HTTP cache. Node keeps none. On the phones the
// fetch polyfill turns `cache: 'no-store'` into a "_=<time>" query on every GET, which would
// change the addresses the server sees, so nothing is asked there (the server's own
// Cache-Control decides); the browser is told by requestCache.web.ts to keep nothing.

/** Added to every API request's fetch options. */
export const REQUEST_CACHE: Pick<RequestInit, 'cache'> = {};
