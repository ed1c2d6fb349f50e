// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle when it is built, so
// these are fixed per build and visible to anyone holding the bundle: nothing secret goes here.

/** Address of the programme API; its path ends in "/api/public", without a trailing slash. */
export const API_BASE_URL: string =
  process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8787/api/public';

/** Address under which record pictures live; ends in "/usrfiles/", with the trailing slash. */
export const FILE_BASE_URL: string =
  process.env.EXPO_PUBLIC_FILE_BASE_URL || 'http://127.0.0.1:8787/usrfiles/';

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
