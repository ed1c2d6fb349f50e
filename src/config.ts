// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built, so
// these are fixed per build and visible to anyone holding the bundle: nothing secret goes here.

/** Address of the programme API; its path ends in "/api/public", without a trailing slash. */
export const API_BASE_URL: string =
  process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api/public';

/** Address under which record pictures live; ends in "/usrfiles/", with the trailing slash. */
export const FILE_BASE_URL: string =
  process.env.EXPO_PUBLIC_FILE_BASE_URL || 'http://127.0.0.1:8787/usrfiles/';

/** Scheme, host and port of an address ("http://127.0.0.1:8787" of ".../api/public"). */
function originOf(url: string): string {
  // Not URL#origin: React Native's URL does not implement it.
  return /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
}

// The programme's own web pages. Unset, they are the demo server's, at the API's host, so that a
// build for any demo server (npm start, the browser flows) reaches the one it talks to.
const PROGRAMME_SITE = originOf(API_BASE_URL);

/** The programme's page where members delete their account (the API has no operation for it). */
export const ACCOUNT_DELETION_URL: string =
  process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL || `${PROGRAMME_SITE}/account/delete`;

/** The programme's privacy policy. */
export const PRIVACY_POLICY_URL: string =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${PROGRAMME_SITE}/privacy`;

/**
 * The programme's terms on the web, for the sign-up page: the app's own terms page needs a
 * member's token to fetch them.
 */
export const TERMS_URL: string = process.env.EXPO_PUBLIC_TERMS_URL || `${PROGRAMME_SITE}/terms`;

/**
 * The https origin the web build is served from (no trailing slash), whose addresses the phones
 * open in the app as well (App Links, associated domains) and that a shared offer's link names;
 * '' when the build has none.
 */
export const WEB_ORIGIN: string = (process.env.EXPO_PUBLIC_WEB_ORIGIN || '').replace(/\/+$/, '');

/**
 * A shorter request time-out, in milliseconds, for a build that exercises the app against a
 * server that does not answer (the browser flows set EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS); null
 * in every other build, whose requests keep the API client's own time-out.
 */
export const TEST_REQUEST_TIMEOUT_MS: number | null = positiveMs(
  process.env.EXPO_PUBLIC_TEST_REQUEST_TIMEOUT_MS,
);

function positiveMs(text: string | undefined): number | null {
  const ms = Number(text);
  return text && Number.isInteger(ms) && ms > 0 ? ms : null;
}

/**
 * Picture address for a file name carried by a record (brd_logo, prd_image, ...); null when the
 * record names no file, so nothing is asked for under a made-up name.
 */
export function fileUrl(fileName: string | null | undefined): string | null {
  return fileName ? FILE_BASE_URL + fileName : null;
}
